/*
 * Mounts a probe screen inside SteadyNavigation under two context providers the test controls,
 * then navigates by giving both providers new values. The screen counts its renders and keeps the
 * context objects it was given. The test then reads those first objects again, so it shows both
 * that the screen stayed still and that what it holds follows the router.
 */
import { useContext, type ContextType } from 'react';
import { act, render } from '@testing-library/react';
import { IonRouterContext, NavContext } from '@ionic/react';
import { SteadyNavigation } from './steady-navigation';

type Router = ContextType<typeof IonRouterContext>;
type Nav = ContextType<typeof NavContext>;

describe('SteadyNavigation', () => {
  it('keeps a screen from rendering again at a navigation, and gives it the router as it is now', () => {
    const push = vi.fn();
    const goBack = vi.fn();
    const at = (pathname: string) => {
      const routeInfo = { pathname, routeAction: 'push' as const };
      // canGoBack closes over its own pathname, so its answer tells which router object was asked:
      // false from the first, true from the second.
      const router = { routeInfo, push, canGoBack: () => pathname !== '/MainActivity' } as unknown as Router;
      const nav = { routeInfo, goBack, hasIonicRouter: () => true } as unknown as Nav;
      return { router, nav };
    };
    let renders = 0;
    let seen: { router: Router; nav: Nav } | null = null;
    function Screen() {
      renders++;
      seen = { router: useContext(IonRouterContext), nav: useContext(NavContext) };
      return null;
    }
    // One element throughout, as the route table gives the outlet.
    const page = (
      <SteadyNavigation>
        <Screen />
      </SteadyNavigation>
    );
    // Each call builds new router and nav objects around the same page element, so only a context
    // change could make Screen render again.
    const tree = (pathname: string) => {
      const { router, nav } = at(pathname);
      return (
        <NavContext.Provider value={nav}>
          <IonRouterContext.Provider value={router}>{page}</IonRouterContext.Provider>
        </NavContext.Provider>
      );
    };
    const { rerender } = render(tree('/MainActivity'));
    const first = seen!;
    act(() => rerender(tree('/DailyActivity')));

    expect(renders).toBe(1);
    expect(seen).toBe(first);
    expect(first.router.routeInfo.pathname).toBe('/DailyActivity');
    expect(first.nav.routeInfo?.pathname).toBe('/DailyActivity');
    // The first router's own function would answer false here; true shows the property is looked
    // up at the time of the call.
    expect(first.router.canGoBack()).toBe(true);
    first.router.push('/Backup');
    first.nav.goBack();
    expect(push).toHaveBeenCalledWith('/Backup');
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
