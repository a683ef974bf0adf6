import * as T from './actionTypes';
import { createAppStore } from './store';
import { sampleTexts } from '../texts/samples';

// The type check reads this file too: each line marked below must stay refused by it, so that a
// dispatch loosened again (any action of any shape) fails `npm run typecheck`.
function refusedByTheTypeCheck(store: ReturnType<typeof createAppStore>) {
  // @ts-expect-error: the in-app notification carries `data`, not `result`
  store.dispatch({ type: T.UPDATE_IN_APP_NOTI, result: null });
  // @ts-expect-error: a place is a record, not its id
  store.dispatch({ type: T.UPDATE_PLACE, result: 3 });
  // @ts-expect-error: a type the app does not have
  store.dispatch({ type: 'UPDATE_SOMETHING' });
  // @ts-expect-error: a check-out names the customer's phone
  store.dispatch({ type: T.CLIENT_CHECK_OUT });
}

test("the store takes the app's actions as written inline", () => {
  const store = createAppStore();
  expect(refusedByTheTypeCheck).toBeInstanceOf(Function);
  store.dispatch({ type: T.UPDATE_PLACE, result: { id: 7, name: sampleTexts.district1 } });
  store.dispatch({ type: T.UPDATE_IN_APP_NOTI, data: null });
  expect(store.getState().userState.place).toEqual({ id: 7, name: sampleTexts.district1 });
  store.dispatch({ type: T.LOGOUT });
  expect(store.getState().userState.place).toBeNull();
});
