/*
 * Shows the tags from `allTagsProvider` as chips and keeps a working choice of them in local
 * state. Two paths run side by side: taps change only that local choice, which leaves through
 * `onConfirm` when the check button is pressed, while creating, editing and deleting go through
 * the tag commands straight away. Each command is awaited before the choice is adjusted, so a
 * failed write shows a toast and leaves the choice as it was. Tags are compared by id throughout,
 * so a chip and a chosen record match even when they are different objects.
 */
import { useState } from 'react';
import type { TagEntity } from '../../../database/records/tag';
import { useNotifier, useScope } from '../../../state/core';
import { allTagsProvider } from '../../../state/gear/gearProviders';
import { tagCommandsProvider } from '../../../state/tags/tagCommands';
import { IconLabelButton } from '../../../ui/common/buttons/IconLabelButton';
import { useMountedCheck } from '../../../ui/common/cards/useMountedCheck';
import { showErrorToast } from '../../../ui/common/feedback/toastState';
import { useCloseOverlay } from '../../../ui/common/overlays/overlayContext';
import { showAppBottomSheet, showConfirmDialog } from '../../../ui/common/overlays/showOverlays';
import { AsyncContent } from '../../../ui/common/page/AsyncContent';
import { Glyph } from '../../parts/glyphs';
import { SheetHeader } from './SheetHeader';
import { TagEditorSheet } from './TagEditorSheet';
import { TagPickerChip } from './TagPickerChip';
import styles from './TagPickerSheet.module.css';

/**
 * `failureText` serves both the toasts for failed commands and the message shown in place of the
 * chips when loading fails.
 */
export interface TagPickerTexts {
  readonly title: string;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  readonly newTagLabel: string;
  readonly tagNameLabel: string;
  readonly colourCaption: string;
  readonly inputPrompt: string;
  readonly deleteTitle: string;
  readonly deleteMessage: (tagName: string) => string;
  readonly deleteConfirmLabel: string;
  readonly editHint: string;
  readonly loadingLabel: string;
  /** "Error", before the failure's text when the tags cannot be read. */
  readonly errorTitle: string;
  /** A failure as the user reads it (never the raw message). */
  readonly failureText: (error: unknown) => string;
}

export interface TagPickerSheetProps {
  /** The gear's tags now; never changed. */
  readonly initialTags: readonly TagEntity[];
  /** The final choice, only from the confirm button. */
  readonly onConfirm: (tags: TagEntity[]) => void;
  readonly texts: TagPickerTexts;
}

/**
 * Every user tag as a chip to choose; new tags, renames, recolours and deletions are written at once,
 * whether or not the choice is confirmed later.
 */
export function TagPickerSheet({ initialTags, onConfirm, texts }: TagPickerSheetProps) {
  const close = useCloseOverlay();
  const scope = useScope();
  const commands = useNotifier(tagCommandsProvider);
  const shown = useMountedCheck();
  // Copied once, when the sheet mounts; a later change of `initialTags` does not reach the choice.
  const [selected, setSelected] = useState<readonly TagEntity[]>(() => [...initialTags]);

  const failed = (error: unknown) => showErrorToast(scope, texts.failureText(error));

  // Sets a state rather than flipping it, so repeating a call is harmless. A chip reports a tap
  // after a delay, and two quick taps can both ask for the same value: with ids 3 and 5 chosen,
  // turning 5 on twice still gives 3, 5, and turning 3 off gives 5.
  function choose(tag: TagEntity, on: boolean) {
    setSelected((list) => {
      if (on) return list.some((t) => t.id === tag.id) ? list : [...list, tag];
      return list.filter((t) => t.id !== tag.id);
    });
  }

  function openEditor(tag: TagEntity | undefined) {
    // Handed to the editor as its `onSave`: the boolean decides whether the editor closes itself.
    const save = async (name: string, color: string): Promise<boolean> => {
      try {
        if (tag === undefined) {
          const created = await commands.createTag({ name, color });
          // A new tag is chosen at once.
          setSelected((list) => [...list, created]);
        } else {
          const updated = await commands.editTag(tag, { name, color });
          // Swaps the record in place, keeping the order. A tag that is not chosen matches nothing
          // here, so editing it does not choose it.
          setSelected((list) => list.map((t) => (t.id === tag.id ? updated : t)));
        }
      } catch (error) {
        // The editor stays open with what was typed; the tags and the choice stay as they were.
        failed(error);
        return false;
      }
      // True only while the picker is still mounted; once it is gone, the editor does not call its
      // own close after the write.
      return shown();
    };
    // Not awaited: the outcome comes back through `save`, not through the sheet's promise.
    void showAppBottomSheet(
      scope,
      <TagEditorSheet
        tag={tag}
        onSave={save}
        newTagTitle={texts.newTagLabel}
        tagNameLabel={texts.tagNameLabel}
        colourCaption={texts.colourCaption}
        confirmLabel={texts.confirmLabel}
        inputPrompt={texts.inputPrompt}
      />,
      { label: tag === undefined ? texts.newTagLabel : texts.tagNameLabel, padding: NO_PADDING },
    );
  }

  async function remove(tag: TagEntity) {
    try {
      await commands.deleteTag(tag);
    } catch (error) {
      failed(error);
      return;
    }
    // Runs only after the delete succeeded; without it, confirming would hand over a tag that no
    // longer exists.
    setSelected((list) => list.filter((t) => t.id !== tag.id));
  }

  async function confirmDelete(tag: TagEntity) {
    try {
      await showConfirmDialog(scope, {
        title: texts.deleteTitle,
        message: texts.deleteMessage(tag.name),
        type: 'delete',
        confirmText: texts.deleteConfirmLabel,
        // Started without waiting, so the `catch` below sees only failures of the dialog itself;
        // `remove` reports its own.
        onConfirm: () => void remove(tag),
      });
    } catch (error) {
      if (shown()) failed(error);
    }
  }

  return (
    <div>
      <div className={styles.pickerHeader}>
        <SheetHeader
          closeLabel={texts.cancelLabel}
          onClose={() => close()}
          title={texts.title}
          confirmLabel={texts.confirmLabel}
          onConfirm={() => {
            // A fresh array, so the receiver may change it without touching this sheet's state.
            onConfirm([...selected]);
            close();
          }}
        />
      </div>
      <AsyncContent
        provider={allTagsProvider}
        loadingLabel={texts.loadingLabel}
        error={(error) => (
          <p className={styles.error} role="alert">
            {`${texts.errorTitle}: ${texts.failureText(error)}`}
          </p>
        )}
      >
        {(tags) => (
          <div className={styles.chipScroll}>
            <div className={styles.chipWrap}>
              {tags.map((tag) => (
                <TagPickerChip
                  key={tag.id}
                  tag={tag}
                  selected={selected.some((t) => t.id === tag.id)}
                  onSelectedChange={(on) => choose(tag, on)}
                  onDelete={() => void confirmDelete(tag)}
                  onEdit={() => openEditor(tag)}
                  deleteLabel={texts.deleteTitle}
                  editHint={texts.editHint}
                />
              ))}
              <IconLabelButton
                label={texts.newTagLabel}
                icon={<Glyph name="add" size={18} />}
                // The primary green alone fails text contrast on light surfaces.
                color="color-mix(in srgb, var(--color-primary) 40%, var(--color-on-surface))"
                padding="8px 12px"
                onTap={() => openEditor(undefined)}
              />
            </div>
          </div>
        )}
      </AsyncContent>
    </div>
  );
}

/**
 * Declared below the component but read only when an editor opens, by which time the module has
 * finished loading.
 */
const NO_PADDING = { left: 0, top: 0, right: 0, bottom: 0 };
