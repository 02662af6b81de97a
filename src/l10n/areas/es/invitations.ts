/*
 * Spanish texts for inviting friends: entering a code and its possible refusals, the progress
 * summary, the instructions, and a message to share that is stored in pieces.
 */
import type { InvitationsTexts } from '../invitations';

/**
 * The share message needs two values between its pieces: a name between "Hey! " and " te ha
 * invitado", and a code between "Usa el código " and " ¡y organizaos juntos!". The spaces at the
 * edges keep those values apart from the words. The goal of 5 friends is written into
 * `invitationsGoalOpen`, `invitationsGoalReached` and `invitationsStep3`, so a new goal means
 * editing all three.
 */
export const es: InvitationsTexts = {
  invitationsCountsFailed: "Ups! Lo sentimos, parece que algo salió mal 😓",
  invitationsErrorTitle: 'Error',
  invitationsSuccessTitle: '¡Éxito!',
  invitationsCodeApplied: 'Se ha aplicado el código de tu amigo',
  invitationsAlreadyReferred: 'Este usuario ya está referido',
  invitationsCannotReferItself: 'No te puedes referir a tí mismo',
  invitationsUsedTooLate: 'Lo sentimos, pero ya no puedes contar como referido',
  invitationsCheckCode:
    'Ups! Algo no nos cuadra, comprueba que hayas escrito el código correctamente',
  invitationsHeaderTitle: 'Invita a tus amigos',
  invitationsGoalOpen: 'Invita a 5 amigos y ayúdales a organizar sus estudios con Kelvora',
  invitationsGoalReached: '¡Lo has conseguido! 5 amigos ya estudian con Kelvora gracias a ti',
  invitationsShareLabel: 'Compartir mi link',
  invitationsCodeHint: 'Inserta aquí el código que te ha enviado',
  invitationsSubmitCode: 'Enviar el código',
  invitationsEmptyCode: 'Debes introducir un código válido',
  invitationsSummary: 'RESUMEN',
  invitationsCompleted: 'Invitaciones completadas',
  invitationsPending: 'Invitaciones pendientes',
  invitationsInstructions: 'Instrucciones',
  invitationsStep1: 'Envía a tus amigos el link que aparece arriba',
  invitationsStep2:
    'Tus amigos tienen que completar el registro y acabar de rellenar las preferencias de Mi Perfil',
  invitationsStep3: 'Consigue el objetivo de 5 amigos con la invitación completada',
  invitationsShareGreeting: 'Hey! ',
  invitationsShareInvite: ' te ha invitado a usar Kelvora. Usa el código ',
  invitationsShareClosing: ' ¡y organizaos juntos!',
  invitationsEntryTitle: '¡Invita a tus amigos!',
  invitationsClose: 'Cerrar',
};
