import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { HomeViewCubit } from '@/services/home_screen_cubit/home_view_cubit';
import { AgendaFiltersCubit } from '@/services/list_daily_view/cubit/agenda_filters_cubit';
import { AgendaFilterByTypeOption } from '@/services/list_daily_view/cubit/agenda_filters_state';
import { controlsRegistry, renderWithApp, setScreenSize } from '@/test_support/test_app';
import { UpcomingDeadlines } from '../upcoming_deadlines';

describe('see all deadlines', () => {
  it('switches the deadlines filter on and opens the deadline list', () => {
    setScreenSize();
    const registry = controlsRegistry();
    const filters = new AgendaFiltersCubit();
    // Holds only `setHomeView`, hence the cast below; a component using more of the cubit needs it
    // added here.
    const home = { setHomeView: jest.fn() };
    registry.provide(AgendaFiltersCubit, filters).provide(HomeViewCubit, home as unknown as HomeViewCubit);
    renderWithApp(<UpcomingDeadlines deadlines={[]} loaded />, registry);
    fireEvent.press(screen.getByRole('button', { name: 'See all deadlines' }));
    expect(filters.state.types).toContain(AgendaFilterByTypeOption.deadlines);
    expect(home.setHomeView).toHaveBeenCalledWith(expect.anything(), 'deadlineListDaily', expect.anything());
  });
});
