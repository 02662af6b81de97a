import { act } from '@testing-library/react-native';

import { DateTime, Duration } from '@/platform/time';
import { HomeViewCubit } from '@/services/home_screen_cubit/home_view_cubit';
import { homeRig, quietHomeEachTest, renderHome, settleHome } from '@/test_support/home_rig';

// What a calendar date reported by a view redraws: the header and the body that show it, not
// the bars and the drawer around them (on a busy week that redraw sat in the view's first frame).

const mockCounts = { bar: 0, button: 0, drawer: 0 };

function mockCounted(path: string, name: string, count: keyof typeof mockCounts) {
  const actual = jest.requireActual(path);
  const R = jest.requireActual('react');
  return {
    ...actual,
    [name]: function Counted(props: object) {
      mockCounts[count] += 1;
      return R.createElement(actual[name], props);
    },
  };
}

jest.mock('../components/bottom_navigator_bar/home_bottom_navigation_bar', () =>
  mockCounted('../components/bottom_navigator_bar/home_bottom_navigation_bar', 'HomeBottomNavigationBar', 'bar'),
);
jest.mock('../components/bottom_navigator_bar/main_floating_action_button', () =>
  mockCounted('../components/bottom_navigator_bar/main_floating_action_button', 'MainFloatingActionButton', 'button'),
);
jest.mock('../components/lazy_home_parts', () => mockCounted('../components/lazy_home_parts', 'HomeDrawer', 'drawer'));

quietHomeEachTest({ 'b:showedDrawer': 'true' });

describe('the home redrawing around a calendar view', () => {
  it('redraws the bars and the drawer for a new view, not for a date a view reports', async () => {
    const rig = homeRig();
    renderHome(rig);
    await settleHome();
    act(() => rig.registry.read(HomeViewCubit).setHomeView(rig.context, 'week', DateTime.now()));
    await settleHome();
    expect(mockCounts.bar).toBeGreaterThan(0);
    expect(mockCounts.drawer).toBeGreaterThan(0);

    mockCounts.bar = mockCounts.button = mockCounts.drawer = 0;
    act(() => rig.calendar.setCalendarDate(DateTime.now().add(new Duration({ days: 7 }))));
    await settleHome();
    expect(mockCounts).toEqual({ bar: 0, button: 0, drawer: 0 });

    // The bar still follows the view it marks.
    act(() => rig.registry.read(HomeViewCubit).setHomeView(rig.context, 'month', DateTime.now()));
    await settleHome();
    expect(mockCounts.bar).toBeGreaterThan(0);
  });
});
