// Messages of the referral code submission.
const en = {
  invitationsCountsFailed: "Ups! Sorry, it seems like something went wrong 😓",
  invitationsErrorTitle: 'Error',
  invitationsSuccessTitle: 'Success!',
  invitationsCodeApplied: 'Your friend’s code has been applied',
  invitationsAlreadyReferred: 'This user is already referred',
  invitationsCannotReferItself: "You can't refer yourself",
  invitationsUsedTooLate: 'You cannot use a referral code so late sorry',
  invitationsCheckCode:
    "Ups! Something doesn't add up, check that you have written the code correctly",
};

export type InvitationsTexts = typeof en;

const es: InvitationsTexts = {
  invitationsCountsFailed: "Ups! Lo sentimos, parece que algo salió mal 😓",
  invitationsErrorTitle: 'Error',
  invitationsSuccessTitle: '¡Éxito!',
  invitationsCodeApplied: 'Se ha aplicado el código de tu amigo',
  invitationsAlreadyReferred: 'Este usuario ya está referido',
  invitationsCannotReferItself: 'No te puedes referir a tí mismo',
  invitationsUsedTooLate: 'Lo sentimos, pero ya no puedes contar como referido',
  invitationsCheckCode:
    'Ups! Algo no nos cuadra, comprueba que hayas escrito el código correctamente',
};

const fr: InvitationsTexts = {
  invitationsCountsFailed: "Oups ! Désolé, il semble qu'il y ait eu un problème 😓",
  invitationsErrorTitle: 'Erreur',
  invitationsSuccessTitle: 'Succès !',
  invitationsCodeApplied: 'Le code de ton ami a été appliqué',
  invitationsAlreadyReferred: 'Tu as déjà été référencé',
  invitationsCannotReferItself: 'Tu ne peux pas te référer à toi-même',
  invitationsUsedTooLate: 'Désolé, tu ne peux pas utiliser un code de parrainage aussi tard',
  invitationsCheckCode:
    'Oops ! Quelque chose ne va pas, vérifie que tu as bien écrit le code correctement',
};

export const invitationsTexts = { en, es, fr };
