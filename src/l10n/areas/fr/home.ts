/*
 * Provides the home screen's French wording: account errors, view and tab names, add buttons,
 * header controls, placeholder bodies and the closing tutorial. All values are fixed strings, so
 * nothing is computed when a screen reads them. The annotation ties the object to the type derived
 * from the English table, which makes English the list of keys to follow. A key added there has to
 * be added here too before the project type-checks.
 */
import type { HomeTexts } from '../home';

/**
 * Equal words under different keys are deliberate slots: 'Calendrier' serves both a view and a
 * tab, and 'Deadline' is an add button while 'Mes deadlines' is a view. Change one without
 * assuming the other follows. The tutorial text mentions the + button, so it must keep matching
 * what the screen shows.
 */
export const fr: HomeTexts = {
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
