import { MenuButton, type MenuEntry } from '../../ui/MenuButton';

export type { MenuEntry } from '../../ui/MenuButton';

/** The menu button of a comment: a popup that holds the given entries. */
export function CommentMenu({
  entries,
  onSelect,
  testID,
}: {
  entries: MenuEntry[];
  onSelect: (value: number) => void;
  testID?: string;
}) {
  return (
    <MenuButton
      entries={entries}
      onSelect={onSelect}
      label="Comment options"
      menuLabel="Comment actions"
      box={40}
      testID={testID}
      menuTestID="comment-menu"
      backdropTestID="comment-menu-backdrop"
    />
  );
}
