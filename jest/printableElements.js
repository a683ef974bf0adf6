/* Elements the queries find print as markup of what they draw, not as React's fiber tree. */
// jest prints what a failing `expect` received by walking its properties, and a found element
// holds its fiber, through which every fiber of the app is reachable: one such message cost
// seconds of blocking work (megabytes of text, then printed again shallower). A check in
// waitFor failing on an element so held up the event loop that the app's requests, the local
// platform in this process and waitFor's own interval all waited, and a list that changed
// within 100 ms was seen only at the time-out. jest's printer asks an object for `toJSON` first.
const React = require('react');
const TestRenderer = require('react-test-renderer');

const TEST_JSON = Symbol.for('react.test.json');

function nameOf(type) {
  if (typeof type === 'string') return type;
  if (!type) return 'Unknown';
  // memo() and forwardRef() wrap the component they name.
  if (type.displayName || type.name) return type.displayName || type.name;
  return nameOf(type.type || type.render);
}

// What is drawn: text and host elements, with the components between them left out.
function drawnChildren(element) {
  return element.children.flatMap((child) =>
    typeof child === 'string' || typeof child.type === 'string' ? [child] : drawnChildren(child),
  );
}

function elementPrototype() {
  let renderer;
  React.act(() => {
    renderer = TestRenderer.create(React.createElement('probe'));
  });
  const prototype = Object.getPrototypeOf(renderer.root);
  React.act(() => renderer.unmount());
  return prototype;
}

const prototype = elementPrototype();
if (!Object.prototype.hasOwnProperty.call(prototype, 'toJSON')) {
  Object.defineProperty(prototype, 'toJSON', {
    configurable: true,
    writable: true,
    value() {
      let drawn;
      try {
        const { children, ...props } = this.props;
        // The children are elements too: the printer asks each of them in turn.
        drawn = { props, children: drawnChildren(this) };
      } catch {
        // An element kept after it left the screen has no fiber to read any more.
        return `<${nameOf(this._fiber && this._fiber.type)}> (no longer drawn)`;
      }
      return { $$typeof: TEST_JSON, type: nameOf(this.type), ...drawn };
    },
  });
}
