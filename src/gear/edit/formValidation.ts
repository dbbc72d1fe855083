import { useEffect } from 'react';

/** One shown input's check: makes its message visible and answers whether the text passes. */
export type FieldCheck = () => boolean;

/**
 * The page's form: the inputs shown at the moment register their checks, and a save validates
 * exactly those (an input that is not shown is not checked, as its rule then does not apply).
 */
export class EquipmentFormValidation {
  private readonly checks = new Map<string, FieldCheck>();

  register(key: string, check: FieldCheck): () => void {
    this.checks.set(key, check);
    return () => {
      if (this.checks.get(key) === check) this.checks.delete(key);
    };
  }

  /** Runs every check (all of them, so every message shows), true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const check of this.checks.values()) valid = check() && valid;
    return valid;
  }
}

/** Registers `check` under `key` while the calling input is mounted. */
export function useFieldCheck(form: EquipmentFormValidation, key: string, check: FieldCheck): void {
  useEffect(() => form.register(key, check), [form, key, check]);
}
