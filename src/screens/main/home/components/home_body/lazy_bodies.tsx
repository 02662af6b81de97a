import { calendarViews } from './calendar_views/calendar_views';
import { MyProfileView } from './my_profile_view/my_profile_view';
import { PomodoroLobby } from './study_clock_view/pomodoro_lobby';
import { TodoListView } from './todo_list_view/todo_list_view';

// Phones carry every home body in the app itself: each is drawn at once.

export const calendarBodies = calendarViews;
export const TodoBody = TodoListView;
export const MyProfileBody = MyProfileView;
export const StudyClockBody = PomodoroLobby;

export function preloadHomeBodies(): void {}
