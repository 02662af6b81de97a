/*
 * Holds the French side of inviting friends: the results of sending a code, the progress page, its
 * three instructions and the message to share. Most entries stand alone, but the share message is
 * cut into three fragments with room for two values between them. The English table defines the
 * keys through its derived type.
 */
import type { InvitationsTexts } from '../invitations';

/**
 * The share fragments go greeting, name, invitation, code, closing: "Salut ! " + name + " t'invite
 * à rejoindre Kelvora. Utilise le code de parrainage : " + code + " et organisons-nous ensemble
 * !". Their edge spaces are the only separators. The goal of 5 friends is typed into three
 * entries, both goal texts and step 3, so they must change together.
 */
export const fr: InvitationsTexts = {
  invitationsCountsFailed: "Oups ! Désolé, il semble qu'il y ait eu un problème 😓",
  invitationsErrorTitle: 'Erreur',
  invitationsSuccessTitle: 'Succès !',
  invitationsCodeApplied: 'Le code de ton ami a été appliqué',
  invitationsAlreadyReferred: 'Tu as déjà été référencé',
  invitationsCannotReferItself: 'Tu ne peux pas te référer à toi-même',
  invitationsUsedTooLate: 'Désolé, tu ne peux pas utiliser un code de parrainage aussi tard',
  invitationsCheckCode:
    'Oops ! Quelque chose ne va pas, vérifie que tu as bien écrit le code correctement',
  invitationsHeaderTitle: 'Invite tes amis',
  invitationsGoalOpen: 'Invite 5 amis et aide-les à organiser leurs études avec Kelvora',
  invitationsGoalReached: 'Bravo ! 5 amis étudient déjà avec Kelvora grâce à toi',
  invitationsShareLabel: 'Partager mon lien',
  invitationsCodeHint: "Insère ici le code qui t'a été envoyé",
  invitationsSubmitCode: 'Envoyer le code',
  invitationsEmptyCode: 'Saisis un code valide',
  invitationsSummary: 'RÉSUMÉ',
  invitationsCompleted: 'Invitations terminées',
  invitationsPending: 'Invitations en cours',
  invitationsInstructions: 'Instructions',
  invitationsStep1: 'Envoie le lien ci-dessus à tes amis',
  invitationsStep2:
    "Tes amis devront terminer l'enregistrement et remplir les préférences de Mon profil",
  invitationsStep3: "Atteins l'objectif de 5 amis avec une invitation terminée",
  invitationsShareGreeting: 'Salut ! ',
  invitationsShareInvite: " t'invite à rejoindre Kelvora. Utilise le code de parrainage : ",
  invitationsShareClosing: ' et organisons-nous ensemble !',
  invitationsEntryTitle: 'Invite tes amis !',
  invitationsClose: 'Fermer',
};
