import {
  DrawerActions,
  type DrawerNavigationState,
  type NavigationAction,
  type ParamListBase,
  type Router,
} from '@react-navigation/native';

// Names the tab bar serves. "Pictures" and "Catalog" exist only there; "Home", "Liked" and
// "Settings" are drawer routes too, but are shown as tabs so the bar stays and each screen
// exists once.
const TAB_ROUTES = new Set(['Pictures', 'Home', 'Catalog', 'Liked', 'Settings']);

type State = DrawerNavigationState<ParamListBase>;

/** A request for a tab's name becomes a request for that tab of the drawer's "Home" route. */
function toTab(action: NavigationAction): NavigationAction {
  if (action.type !== 'NAVIGATE' || !action.payload || !('name' in action.payload)) return action;
  const { name, params } = action.payload as { name: string; params?: { screen?: string } };
  if (!TAB_ROUTES.has(name) || (name === 'Home' && params?.screen)) return action;
  return { ...action, payload: { name: 'Home', params: { screen: name } } };
}

/**
 * The drawer's router with tab names resolved, and the panel closed by any navigation request
 * (also one for the route already on show). The side menu closes the panel on its own first,
 * so that the browser's history steps off the open panel's entry before the new place is added.
 */
export function tabRouter(original: Router<State, NavigationAction>): Partial<Router<State, NavigationAction>> {
  return {
    getStateForAction: (state, action, options) => {
      const result = original.getStateForAction(state, toTab(action), options);
      if (!result || action.type !== 'NAVIGATE' || result.stale !== false) return result;
      return original.getStateForAction(result as State, DrawerActions.closeDrawer(), options) ?? result;
    },
  };
}
