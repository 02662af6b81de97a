// The referral code submission and the invite-friends page.
export const en = {
  invitationsCountsFailed: "Ups! Sorry, it seems like something went wrong 😓",
  invitationsErrorTitle: 'Error',
  invitationsSuccessTitle: 'Success!',
  invitationsCodeApplied: 'Your friend’s code has been applied',
  invitationsAlreadyReferred: 'This user is already referred',
  invitationsCannotReferItself: "You can't refer yourself",
  invitationsUsedTooLate: 'You cannot use a referral code so late sorry',
  invitationsCheckCode:
    "Ups! Something doesn't add up, check that you have written the code correctly",
  invitationsHeaderTitle: 'Invite your friends',
  invitationsGoalOpen: 'Invite 5 friends and help them organise their studies with Kelvora',
  invitationsGoalReached: 'You did it! 5 friends already study with Kelvora thanks to you',
  invitationsShareLabel: 'Share my link',
  invitationsCodeHint: 'Insert here the code sent to you',
  invitationsSubmitCode: 'Send the code',
  invitationsEmptyCode: 'You must enter a valid code',
  invitationsSummary: 'SUMMARY',
  invitationsCompleted: 'Completed invitations',
  invitationsPending: 'Pending invitations',
  invitationsInstructions: 'Instructions',
  invitationsStep1: 'Send the above link to your friends',
  invitationsStep2:
    'Your friends have to complete the registration and finish filling in the My Profile preferences',
  invitationsStep3: 'Reach the goal of 5 friends with completed invitations',
  invitationsShareGreeting: 'Hey! ',
  invitationsShareInvite: ' has invited you to use Kelvora. Use the referral code: ',
  invitationsShareClosing: ' and let’s plan together!',
  invitationsEntryTitle: 'Invite your friends!',
  invitationsClose: 'Close',
};

/**
 * Every entry is a plain string in this type, so the compiler cannot tell the share fragments from
 * complete sentences. A translation has to keep the order greeting, name, invitation, code,
 * closing, because the values belong between the fragments: 'Hey! ' + name + ' has invited you to
 * use Kelvora. Use the referral code: ' + code + ' and let’s plan together!'. Trimming a fragment
 * would glue a name or code to the next word. The figure 5 is likewise only text, in both goal
 * entries and step 3.
 */
export type InvitationsTexts = typeof en;
