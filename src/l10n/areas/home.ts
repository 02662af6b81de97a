// The home screen: its tabs, drawer, header, add buttons and the bodies and sheets it opens.
const en = {
  homeErrorTitle: 'Error',
  homeEmailTaken: 'This email is already registered! 🧐',
  homeInvalidEmail: 'The email is not valid',
  homeGeneralError: 'Ups! Sorry, it seems like something went wrong 😓',

  homeViewListDaily: 'My agenda',
  homeViewDay: 'Day view',
  homeViewWeek: 'Week view',
  homeViewMonth: 'Month view',
  homeViewTodolist: 'My tasks',
  homeViewSubjects: 'Subjects',
  homeViewCalendar: 'Calendar',
  homeViewSettings: 'Settings',
  homeViewDeadlines: 'My deadlines',

  homeTabHome: 'Home',
  homeTabCalendar: 'Calendar',
  homeTabPomodoro: 'Pomodoro',
  homeTabProfile: 'My Profile',

  homeAddDeadline: 'Deadline',
  homeAddTask: 'Tasks',
  homeAddEvent: 'Event',
  homeAddHoliday: 'Holidays',
  homeAddOpen: 'Add',
  homeAddClose: 'Close the add buttons',
  homeAddSetUpFirst: 'Finish your set-up first',

  homeMenuButton: 'Open the menu',
  homeBackButton: 'Back',
  homeGoToday: 'Go to today',
  homeTitleToMonth: 'Show this month',
  homeDrawerLabel: 'Calendar views',
  homeDrawerClose: 'Close the menu',
  homeProfilePicture: 'Profile picture',
  homeLoading: 'Loading',

  homeLegacyEventForm: 'This element is going to be removed',

  homeSummaryTitle: 'Your day',
  homeSummaryBody: 'Your tasks, events and deadlines for today will be shown here.',
  homeStudyClockTitle: 'Pomodoro',
  homeStudyClockBody: 'Study in focused sessions with short breaks in between.',
  homeStudyClockRunning: 'Time left',
  homeProfileTitle: 'My Profile',
  homeProfileBody: 'Your study preferences and subjects will be shown here.',
  homeCalendarBody: 'Your plan for these days will be shown here.',
  homeDeadlinesBody: 'Your upcoming deadlines will be shown here.',
  homeSoloTimerTitle: 'Study timer',

  homeTutorialTitle: 'Your plan is ready',
  homeTutorialBody: 'Open the calendar to see your study tasks, and use the + button to add more.',
  homeTutorialDone: 'Got it',
};

export type HomeTexts = typeof en;

const es: HomeTexts = {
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

const fr: HomeTexts = {
  homeErrorTitle: 'Erreur',
  homeEmailTaken: 'Cet e-mail est déjà utilisé. 🧐',
  homeInvalidEmail: "L'adresse e-mail n'est pas valide",
  homeGeneralError: "Oups ! Désolé, il semble qu'il y ait eu un problème 😓",

  homeViewListDaily: 'Mon agenda',
  homeViewDay: 'Journalière',
  homeViewWeek: 'Hebdomadaire',
  homeViewMonth: 'Mensuelle',
  homeViewTodolist: 'Mes tâches',
  homeViewSubjects: 'Matières',
  homeViewCalendar: 'Calendrier',
  homeViewSettings: 'Paramètres',
  homeViewDeadlines: 'Mes deadlines',

  homeTabHome: 'Accueil',
  homeTabCalendar: 'Calendrier',
  homeTabPomodoro: 'Pomodoro',
  homeTabProfile: 'Mon profil',

  homeAddDeadline: 'Deadline',
  homeAddTask: 'Tâches',
  homeAddEvent: 'Évènement',
  homeAddHoliday: 'Vacances',
  homeAddOpen: 'Ajouter',
  homeAddClose: "Fermer les boutons d'ajout",
  homeAddSetUpFirst: "Termine d'abord ta configuration",

  homeMenuButton: 'Ouvrir le menu',
  homeBackButton: 'Retour',
  homeGoToday: "Aller à aujourd'hui",
  homeTitleToMonth: 'Afficher ce mois',
  homeDrawerLabel: 'Vues du calendrier',
  homeDrawerClose: 'Fermer le menu',
  homeProfilePicture: 'Photo de profil',
  homeLoading: 'Chargement',

  homeLegacyEventForm: 'This element is going to be removed',

  homeSummaryTitle: 'Ta journée',
  homeSummaryBody: "Tes tâches, évènements et deadlines d'aujourd'hui s'afficheront ici.",
  homeStudyClockTitle: 'Pomodoro',
  homeStudyClockBody: 'Étudie par sessions concentrées avec de courtes pauses entre elles.',
  homeStudyClockRunning: 'Temps restant',
  homeProfileTitle: 'Mon profil',
  homeProfileBody: "Tes préférences d'étude et tes matières s'afficheront ici.",
  homeCalendarBody: "Ton planning de ces jours s'affichera ici.",
  homeDeadlinesBody: "Tes prochaines deadlines s'afficheront ici.",
  homeSoloTimerTitle: "Minuteur d'étude",

  homeTutorialTitle: 'Ton planning est prêt',
  homeTutorialBody: "Ouvre le calendrier pour voir tes tâches d'étude et utilise le bouton + pour en ajouter.",
  homeTutorialDone: "C'est compris",
};

export const homeTexts = { en, es, fr };
