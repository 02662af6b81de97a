// The summary's greeting row and week strip, and the home screen's mood, rating and
// set-up progress sheets.
export const en = {
  hsGoodDay: "Good day",
  hsMoodWords: ["Exhausted", "Tired", "Without further ado", "Motivated", "On top of the world"] as readonly string[],
  hsMoodTitle: "How much energy do you have today?",
  hsMoodSubtitle: "Your study plan will adapt to it",
  hsMoodLeft: "Tired",
  hsMoodRight: "Energetic",
  hsMoodSave: "Save",
  hsMoodSkip: "Skip",
  hsRateClose: "Close",
  hsRateTitle: "Thank you 🫶",
  hsRateRequest: "Help us introduce other students to Kelvora by leaving a review on the App Store. Any feedback is appreciated 🤗",
  hsRateButton: "Rate on the App Store",
  hsRateSkip: "Skip",
  hsProgTitleA: "Get ready to start passing",
  hsProgTipA: "Users who organise themselves on Kelvora improve their grades by an average of 2 points 💡",
  hsProgItems: ["Complete your first steps", "Create your first deadline", "Create your second deadline", "Complete your today tasks"] as readonly string[],
  hsProgTitles: ["Start getting organised this week", "Prepare for your exams", "Achieve everything you set your mind to", "You have reached 100%!"] as readonly string[],
  hsProgButtons: ["Create my first deadline", "Create my second deadline", "Complete your today tasks", "Start studying"] as readonly string[],
  hsProgTips: ["💡 Users who organise themselves on Kelvora improve their grades by an average of 2 points", "💡 With Kelvora you will have full balance between study and personal life", "💡 Marking homework assignments as done motivates you to continue studying", "💡 From now on the organization will not be a problem for you"] as readonly string[],
  hsProgCompleted: "Completed",
  hsProgGoodJob: "Good job!",
  hsProgCompletionText: "You have completed the first steps to start improving your organisation with Kelvora, so keep it up!",
  hsBackToThisWeek: "Back to this week",
  hsMoodFaceLabel: "Your mood today",
  hsStreakLabel: "Study streak",
  hsSetUpLabel: "Your first steps",
};

/**
 * The list entries are typed readonly string[], so translations may hold other words but code
 * cannot push to them through this type. Length is not part of that type: five mood words and four
 * entries in each progress list are a rule to keep by hand. The progress lists are offset against
 * each other: hsProgButtons[0], 'Create my first deadline', matches hsProgItems[1], and
 * hsProgButtons[2] matches hsProgItems[3]. The last button, 'Start studying', has no item left and
 * sits at the same index as the title 'You have reached 100%!'. Insert or reorder steps in all
 * four lists together.
 */
export type HomeSheetsTexts = typeof en;
