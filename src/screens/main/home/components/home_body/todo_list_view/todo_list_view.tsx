import React from 'react';

import { useL10n } from '@/l10n/localization';
import { PlaceholderBody } from '../placeholder_body';
import { mainLightest, toCss } from '@/values/colors_app';

interface TodoListViewProps {
  /** Remembers the to-do being deleted; (none, none) forgets it. */
  rememberDeletion: (isAcademic: boolean | null, uuid: string | null) => void;
  /** Deletes the remembered to-do. */
  commitDeletion: () => Promise<void>;
}

/** The to-do list: the body of the view "todolist". */
export function TodoListView(props: TodoListViewProps) {
  void props;
  const l10n = useL10n();
  return (
    <PlaceholderBody title={l10n.homeViewTodolist} body={l10n.homeTodoBody} testID="todo-list-view" background={toCss(mainLightest)} />
  );
}
