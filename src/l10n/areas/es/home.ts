/*
 * Supplies the Spanish texts of the home screen: account errors, view names, tabs, add buttons,
 * menu labels, short introductions and the closing tutorial. All entries are fixed strings,
 * grouped by blank lines and by the word after `home` in the key.
 */
import type { HomeTexts } from '../home';

/**
 * Some words appear under two keys because they serve two places: "Mi Perfil" is both
 * `homeTabProfile` and `homeProfileTitle`, and "Pomodoro" both `homeTabPomodoro` and
 * `homeStudyClockTitle`. Renaming one means changing its twin. The invitation steps also mention
 * "Mi Perfil" by name, and the tutorial text mentions the calendar and the + button, so those
 * follow too.
 */
export const es: HomeTexts = {
  homeErrorTitle: 'Error',
  homeEmailTaken: 'Este email ya está en uso 🧐',
  homeInvalidEmail: 'El correo electrónico no es válido',
  homeGeneralError: 'Ups! Lo sentimos, parece que algo salió mal 😓',

  homeViewListDaily: 'Mi agenda',
  homeViewDay: 'Diaria',
  homeViewWeek: 'Semana',
  homeViewMonth: 'Mes',
  homeViewTodolist: 'Mis tareas',
  homeViewSubjects: 'Asignaturas',
  homeViewCalendar: 'Calendario',
  homeViewSettings: 'Ajustes',
  homeViewDeadlines: 'Mis entregas',

  homeTabHome: 'Home',
  homeTabCalendar: 'Calendario',
  homeTabPomodoro: 'Pomodoro',
  homeTabProfile: 'Mi Perfil',

  homeAddDeadline: 'Entrega',
  homeAddTask: 'Tareas',
  homeAddEvent: 'Evento',
  homeAddHoliday: 'Vacaciones',
  homeAddOpen: 'Añadir',
  homeAddClose: 'Cerrar los botones de añadir',
  homeAddSetUpFirst: 'Termina primero tu configuración',

  homeMenuButton: 'Abrir el menú',
  homeBackButton: 'Atrás',
  homeGoToday: 'Ir a hoy',
  homeTitleToMonth: 'Mostrar este mes',
  homeDrawerLabel: 'Vistas del calendario',
  homeDrawerClose: 'Cerrar el menú',
  homeProfilePicture: 'Foto de perfil',
  homeLoading: 'Cargando',

  homeLegacyEventForm: 'This element is going to be removed',

  homeSummaryTitle: 'Tu día',
  homeSummaryBody: 'Aquí verás tus tareas, eventos y entregas de hoy.',
  homeStudyClockTitle: 'Pomodoro',
  homeStudyClockBody: 'Estudia en sesiones concentradas con pequeñas pausas entre ellas.',
  homeStudyClockRunning: 'Tiempo restante',
  homeProfileTitle: 'Mi Perfil',
  homeProfileBody: 'Aquí verás tus preferencias de estudio y tus asignaturas.',
  homeCalendarBody: 'Aquí verás tu plan para estos días.',
  homeDeadlinesBody: 'Aquí verás tus próximas entregas.',
  homeSoloTimerTitle: 'Temporizador de estudio',

  homeTutorialTitle: 'Tu plan está listo',
  homeTutorialBody: 'Abre el calendario para ver tus tareas de estudio y usa el botón + para añadir más.',
  homeTutorialDone: 'Entendido',
};
