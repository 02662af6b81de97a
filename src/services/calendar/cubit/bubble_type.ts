/** The kinds of the summary's message bubble, in display order. */
export enum BubbleType {
  postponeTask = 'postponeTask',
  updatedTasks = 'updatedTasks',
  emotionUpdated = 'emotionUpdated',
  eventCreated = 'eventCreated',
  updatedEvent = 'updatedEvent',
  taskCreated = 'taskCreated',
  updatedTask = 'updatedTask',
}
