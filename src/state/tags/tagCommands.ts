import { TagEntity } from '../../database/records/tag';
import { Notifier, notifierProvider } from '../core';
import { tagProvider } from '../store/providers';

/** What a new or edited tag is given: its name and its stored colour text (eight hex digits). */
export interface TagDraft {
  readonly name: string;
  readonly color: string;
}

/**
 * The tag writes of the tag sheets. Each goes through the tag repository in its own transaction;
 * the tag table's readers (`allTagsProvider` and the gear lists) rebuild from the committed change,
 * so nothing is invalidated here. Failures reach the caller unchanged.
 */
export class TagCommandsNotifier extends Notifier<null> {
  build(): null {
    return null;
  }

  /** The stored tag: no order (it sorts after every ordered tag, by id), never a system tag. */
  async createTag(draft: TagDraft): Promise<TagEntity> {
    const tag = new TagEntity({ id: 0, name: draft.name, color: draft.color, order: null, isSystem: false });
    const id = await this.ref.readOnce(tagProvider).insertTag(tag);
    return new TagEntity({ id, name: draft.name, color: draft.color, order: null, isSystem: false });
  }

  /** The tag as written: its id and order kept, name and colour replaced. */
  async editTag(tag: TagEntity, draft: TagDraft): Promise<TagEntity> {
    const updated = new TagEntity({
      id: tag.id,
      name: draft.name,
      color: draft.color,
      order: tag.order,
      isSystem: false,
    });
    await this.ref.readOnce(tagProvider).updateTag(updated);
    return updated;
  }

  /** Also drops the tag's links and clears it as weight tag of plan gear (the repository's one transaction). */
  async deleteTag(tag: TagEntity): Promise<void> {
    await this.ref.readOnce(tagProvider).deleteTag(tag);
  }
}

export const tagCommandsProvider = notifierProvider('tagCommandsProvider', () => new TagCommandsNotifier());
