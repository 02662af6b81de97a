// The profile's write-us dialog and rate-us row.
export const en = {
  writeUsRow: 'Write us!',
  writeUsTitle: 'How can we help you?',
  writeUsDescription: 'This message will be sent to the Kelvora team',
  writeUsEmailHint: 'Email address',
  writeUsMessageHint: 'Message',
  writeUsCancel: 'Cancel',
  writeUsSend: 'Send',
  writeUsErrorTitle: 'Error',
  writeUsMissingFields: 'You must fill in all the fields',
  writeUsInvalidEmail: 'The email is not valid',
  writeUsMissingMessage: 'You must enter a message',
  writeUsSendFailed: 'Process error, please try again',
  writeUsSentTitle: 'Message sent',
  writeUsSentMessage: 'The message has been sent successfully',
  rateUsRow: 'Rate us on Google Play!',
};

/**
 * Widened to strings, these keys bind each translation to the same set of dialog outcomes. The
 * missing-fields, invalid-address and missing-message entries stay separate, so merging two of
 * them means changing the code that reads them as well.
 */
export type WriteUsTexts = typeof en;
