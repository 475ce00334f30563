/*
 * Checks, against a stubbed document, that drawing the web splash component removes the page's
 * mark, and that a missing mark does no harm.
 */
import { render } from '@testing-library/react-native';

const { PageSplash } = jest.requireActual<typeof import('./PageSplash.web')>('./PageSplash.web');

describe("the page's own mark", () => {
  // The stub replaces a global, so whatever stood there, even undefined, is put back after each
  // test.
  const saved = (globalThis as { document?: unknown }).document;
  afterEach(() => ((globalThis as { document?: unknown }).document = saved));

  it('is taken away when the app is first drawn', () => {
    const remove = jest.fn();
    const getElementById = jest.fn(() => ({ remove }));
    (globalThis as { document?: unknown }).document = { getElementById };
    render(<PageSplash />);
    expect(getElementById).toHaveBeenCalledWith('splash');
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('is nothing to take away on a later drawing', () => {
    (globalThis as { document?: unknown }).document = { getElementById: () => null };
    expect(() => render(<PageSplash />)).not.toThrow();
  });
});
