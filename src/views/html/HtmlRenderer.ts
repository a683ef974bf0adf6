// The renderer's own chunk on the web: importing it through this file names the chunk after it,
// so start-up measurements tell it apart from the start chunk (both would be "index" otherwise).
export * from 'react-native-render-html';
export { default } from 'react-native-render-html';
