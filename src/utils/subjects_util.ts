/** The subjects' titles, in the same order. */
export function studentSubjectToSubjectName(subjects: readonly { readonly title: string }[]): string[] {
  return subjects.map((s) => s.title);
}
