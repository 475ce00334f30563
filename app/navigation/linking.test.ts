/*
 * Checks that an address opens the expected innermost screen with its parameters, and that the
 * parsed state turns back into the same address.
 */
import { linking } from './linking';

type Found = { name: string; params?: Record<string, unknown>; state?: { routes: Found[] } };

/** The innermost route an address opens, with its parameters. */
function routeAt(path: string): Found | undefined {
  let route = (linking.getStateFromPath!(path, linking.config as never) as { routes: Found[] } | undefined)?.routes.at(
    -1,
  );
  // The last route at each level is the one on show: `/liked/mine/write` has the drawer first and
  // `MyQuoteForm` above it.
  while (route?.state) route = route.state.routes.at(-1);
  return route;
}

describe('the addresses of the liked tabs and the quote form', () => {
  it.each([
    ['/liked', 'Liked', undefined],
    ['/liked/text', 'Liked', { tab: 'text' }],
    ['/liked/mine', 'Liked', { tab: 'mine' }],
    ['/liked/mine/write', 'MyQuoteForm', undefined],
    ['/liked/mine/write?id=abc', 'MyQuoteForm', { id: 'abc' }],
  ])('%s opens %s', (path, name, params) => {
    const route = routeAt(path);
    expect(route?.name).toBe(name);
    // Missing parameters and an empty object count as the same.
    expect(route?.params ?? {}).toEqual(params ?? {});
    expect(
      linking.getPathFromState!(
        linking.getStateFromPath!(path, linking.config as never) as never,
        linking.config as never,
      ),
    ).toBe(path);
  });
});
