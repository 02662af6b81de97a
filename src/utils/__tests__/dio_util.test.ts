/*
 * Pins the path from a failed request to the text on screen: a code is read out of whatever was
 * thrown, the code is looked up as a title and message in one language, and the result is put as a
 * bar in the snack bar queue. The errors are built in memory by replyError, so no request is sent.
 * The messages table supplies both the lookup cases and, through message, the texts expected in
 * the bars. The queue is shared module state, which is why the last group clears it after each
 * test.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { lookupAppLocalizations } from '../../l10n/all_languages';
import { createAppContext } from '../../platform/context';
import { CubitRegistry } from '../../platform/state';
import { LanguageCubit } from '../../services/language/cubit/language_cubit';
import { snackBarQueue } from '../../widgets/custom_snack_bar';
import {
  errorCodeMessage,
  getErrorCode,
  showErrorCodeMessage,
  showErrorCodeMessageWithLocations,
} from '../dio_util';

/**
 * Builds the error axios raises for an answered request, with `data` standing in the response as
 * the body. The error's own code is fixed at ERR_BAD_REQUEST, so a row that expects ERROR_GENERAL
 * also proves that this transport code is not mistaken for a code from the body.
 */
function replyError(data: unknown, status = 400): AxiosError {
  // One config serves both the error and its response, as in a real axios failure. Its headers
  // must be an AxiosHeaders instance to satisfy the type of a request config.
  const config = { headers: new AxiosHeaders() };
  return new AxiosError(
    'failed',
    'ERR_BAD_REQUEST',
    config,
    {},
    { data, status, statusText: '', headers: {}, config },
  );
}

describe('getErrorCode', () => {
  // Each row holds a name, the thrown value and the expected code. A code the app does not know
  // passes through unchanged, because the fall back to a general text belongs to errorCodeMessage;
  // ERROR_GENERAL appears here when no text code can be read at all.
  it.each<[string, unknown, string]>([
    [
      'the code of an object body',
      replyError({ code: 'DEADLINE_NOT_FOUND' }),
      'DEADLINE_NOT_FOUND',
    ],
    [
      'a code unknown to the app',
      replyError({ code: 'SOMETHING_NEW', detail: 'x' }),
      'SOMETHING_NEW',
    ],
    ['a body without code', replyError({ detail: 'nope' }), 'ERROR_GENERAL'],
    ['a null code', replyError({ code: null }), 'ERROR_GENERAL'],
    ['a code that is not a text', replyError({ code: 42 }), 'ERROR_GENERAL'],
    ['a list body', replyError([{ code: 'DEADLINE_NOT_FOUND' }]), 'ERROR_GENERAL'],
    ['a text body', replyError('Bad gateway', 502), 'ERROR_GENERAL'],
    [
      'an undecoded JSON text body',
      replyError('{"code":"DEADLINE_NOT_STARTED"}'),
      'DEADLINE_NOT_STARTED',
    ],
    ['an empty body', replyError(''), 'ERROR_GENERAL'],
    [
      'no reply (offline, time-out)',
      new AxiosError('Network Error', 'ERR_NETWORK'),
      'ERROR_GENERAL',
    ],
    ['a plain error', new Error('boom'), 'ERROR_GENERAL'],
    ['nothing', undefined, 'ERROR_GENERAL'],
  ])('%s', (_name, error, expected) => {
    expect(getErrorCode(error)).toBe(expected);
  });
});

// Every code with its English, Spanish and French message.
const messages: [string, string, string, string][] = [
  [
    'ERROR_GENERAL',
    'Ups! Sorry, it seems like something went wrong 😓',
    'Ups! Lo sentimos, parece que algo salió mal 😓',
    "Oups ! Désolé, il semble qu'il y ait eu un problème 😓",
  ],
  [
    'DEADLINE_ALREADY_FINISHED_BY_DATE',
    'Ups! This deadline has passed already! 🧐',
    'Ups! ¡Esta entrega/examen ya ha terminado! 🧐',
    'Oups ! Cette deadline est déjà passée ! 🧐',
  ],
  [
    'DEADLINE_ALREADY_FINISHED_BY_STUDENT',
    'Ups! You already marked this deadline as finished! 🧐',
    'Ups! ¡Ya marcaste esta entrega/examen como terminada! 🧐',
    'Oups ! Tu as déjà marqué cette deadline comme terminée ! 🧐',
  ],
  [
    'DEADLINE_ALREADY_STARTED',
    'Ups! You already started studying this deadline! 🧐',
    'Ups! Ya empezaste a estudiar esta entrega/examen! 🧐',
    'Oups ! Tu as déjà commencé à étudier cette deadline ! 🧐',
  ],
  [
    'DEADLINE_NOT_FOUND',
    'Ups! We could not find this deadline! 🧐',
    'Ups! ¡No hemos podido encontrar esta entrega/examen! 🧐',
    "Oups ! Nous n'avons pas pu trouver cette deadline ! 🧐",
  ],
  [
    'DEADLINE_NOT_STARTED',
    'Ups! You have not started this deadline yet! 🧐',
    'Ups! ¡Aún no has empezado esta entrega/examen! 🧐',
    'Oups ! Tu n’as pas encore commencé cette deadline ! 🧐',
  ],
  [
    'CANT_RESCHEDULE_DEADLINE_BEFORE_TASK',
    'Ups! You cannot reschedule to this date because you have a task assigned to a latter date',
    'Ups! No puedes reagendar esta entrega/examen a esta fecha porque tienes una sesión de estudio después de dicha fecha',
    'Oups ! Tu ne peux pas replanifier à cette date car tu as une tâche assignée à une date ultérieure',
  ],
  [
    'CANT_RESCHEDULE_TASK_AFTER_DEADLINE',
    "You can't move a deadline assigned task after that it starts",
    'No puedes mover una tarea asignada a una entrega/examen después de que este comience',
    "Tu ne peux pas déplacer une tâche de deadline assignée après qu'elle ait commencé",
  ],
  [
    'DEADLINE_PASSED_EXCEPTION',
    'Ups! We cannot do that because the deadline has already passed! 🧐',
    'Ups! No podemos hacer eso porque la entrega/examen ya ha pasado! 🧐',
    'Oups ! Nous ne pouvons pas faire ça car la deadline est déjà passée ! 🧐',
  ],
  [
    'REFRESH_DAY_PLAN_NO_ALTERNATIVE_FOUND',
    "Ups! We are sorry but seems like we cannot find an alternative for today's plan 😓 You can always change it manually in the calendar",
    'Ups! No hemos podido encontrar una alternativa para reorganizar tu plan de estudio 🧐 Siempre puedes cambiarlo manualmente en el calendario',
    "Oups ! Il semble que nous ne puissions pas trouver d'alternative pour le plan d'aujourd'hui 😓 Tu peux toujours le modifier manuellement dans le calendrier",
  ],
  [
    'POMODORO_TIMER_CANNOT_BE_UPDATED_WHEN_STARTED',
    'Ups! You cannot update a room when the pomodoro has started. Reset it or create a new one.',
    'Ups! No puedes actualizar una sala que ya ha empezado. Resetea el pomodoro o crea una nueva.',
    "Oops ! Tu ne peux pas mettre à jour une session Pomodoro une fois qu'elle a commencé. Réinitialise-la ou crée une nouvelle.",
  ],
  [
    'FINISH_EARLIER_THAN_START_STUDYING',
    'Ups! You cannot finish something before you start! 😓',
    'Ups! ¡No puedes terminar antes de empezar! 😓',
    'Ups ! Tu ne peux pas finir quelque chose avant de commencer!',
  ],
  [
    'POSTPONE_NOT_POSSIBLE',
    'We cannot postpone your task as we do not want to break your preferences, or there are no gaps',
    'No podemos posponer tu tarea ya que no queremos romper tus preferencias, o no hay huecos',
    "Nous ne pouvons pas reporter ta tâche, car nous ne voulons pas enfreindre tes préférences, ou il n'y a pas de créneaux disponibles.\n",
  ],
];
/**
 * The index picks the language: 1 English, 2 Spanish, 3 French, while 0 is the code itself and is
 * kept out by the type. So message('DEADLINE_NOT_FOUND', 2) is the Spanish text. A code missing
 * from the table throws here instead of handing undefined to an expectation.
 */
const message = (code: string, lang: 1 | 2 | 3) => messages.find((m) => m[0] === code)![lang];

/**
 * One visible emoji made of several code points: a shrugging person, a zero-width joiner, the male
 * sign and a variation selector. The escapes show the invisible parts, since dropping one could
 * look the same in an editor and still fail the comparison.
 */
const shrug = '\u{1F937}\u200D\u2642\uFE0F';

describe('errorCodeMessage', () => {
  // A row is spread over the four parameters, and the test name uses just the code. The languages
  // are compared in turn, so a wrong English text ends the test before the Spanish and French ones
  // are looked at.
  it.each(messages)('%s has its message in every language', (code, en, es, fr) => {
    expect(errorCodeMessage(lookupAppLocalizations('en'), code).message).toBe(en);
    expect(errorCodeMessage(lookupAppLocalizations('es'), code).message).toBe(es);
    expect(errorCodeMessage(lookupAppLocalizations('fr'), code).message).toBe(fr);
  });

  // In these rows just POSTPONE_NOT_POSSIBLE has a title of its own; the other codes share the
  // plain error title. The last row joins an unlisted code with French to show that the fallback
  // title is translated too.
  it.each<[string, string, string]>([
    ['en', 'DEADLINE_NOT_FOUND', 'Error'],
    ['es', 'DEADLINE_NOT_FOUND', 'Error'],
    ['fr', 'DEADLINE_NOT_FOUND', 'Erreur'],
    ['en', 'POSTPONE_NOT_POSSIBLE', `It is not possible ${shrug}`],
    ['es', 'POSTPONE_NOT_POSSIBLE', `No se puede ${shrug}`],
    ['fr', 'POSTPONE_NOT_POSSIBLE', `Pas possible ${shrug}`],
    ['fr', 'NOT_IN_THE_TABLE', 'Erreur'],
  ])('in %s the title of %s is %p', (lang, code, title) => {
    expect(errorCodeMessage(lookupAppLocalizations(lang), code).title).toBe(title);
  });

  // The last three names are inherited by ordinary objects from Object.prototype. A bare lookup
  // such as table['toString'] would find a function instead of undefined and so skip the general
  // message.
  it.each(['NOT_IN_THE_TABLE', 'toString', '__proto__', 'constructor'])(
    'gives the general message for the unlisted code %s',
    (code) => {
      expect(errorCodeMessage(lookupAppLocalizations('en'), code)).toEqual({
        title: 'Error',
        message: message('ERROR_GENERAL', 1),
      });
    },
  );

  it('keeps the typographic apostrophe of one French message and plain ones elsewhere', () => {
    const fr = lookupAppLocalizations('fr');
    expect(errorCodeMessage(fr, 'DEADLINE_NOT_STARTED').message).toContain('Tu n\u2019as');
    expect(errorCodeMessage(fr, 'DEADLINE_NOT_FOUND').message).toContain("n'avons");
  });
});

describe('showing an error code', () => {
  // Nothing in these tests dismisses a bar. Without the clearing, the Spanish bar of the first
  // test would still be current when the second one expects its French bar.
  afterEach(() => snackBarQueue.clear());

  it("shows one red bar per call, in order, in the holder's language", () => {
    const registry = new CubitRegistry().register(LanguageCubit, () => new LanguageCubit());
    // The language is set before the first bar is shown, since showErrorCodeMessage is given no
    // language and has to find it through the context.
    registry.read(LanguageCubit).setLanguage('es');
    const context = createAppContext(registry);
    showErrorCodeMessage(context, replyError({ code: 'POSTPONE_NOT_POSSIBLE' }));
    // A bare code is accepted in place of an error, and goes through the same lookup.
    showErrorCodeMessage(context, 'DEADLINE_NOT_FOUND');
    expect(snackBarQueue.current).toMatchObject({
      type: 'error',
      title: `No se puede ${shrug}`,
      message: message('POSTPONE_NOT_POSSIBLE', 2),
    });
    // The second bar waits behind the first instead of replacing it. The list has one entry, so
    // the bar being shown is not counted among the pending ones.
    expect(snackBarQueue.pending.map((b) => b.message)).toEqual([message('DEADLINE_NOT_FOUND', 2)]);
  });

  it('treats a missing code as the general failure', () => {
    // This variant takes the localizations directly, so no registry or context is needed, and null
    // stands for a reply without a code.
    showErrorCodeMessageWithLocations(lookupAppLocalizations('fr'), null);
    expect(snackBarQueue.current).toMatchObject({
      type: 'error',
      title: 'Erreur',
      message: message('ERROR_GENERAL', 3),
      duration: 3000,
    });
  });
});
