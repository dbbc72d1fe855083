/*
 * Keeps plan templates as one JSON array per language in the documents folder and reads them back.
 * A missing language file falls back to the English one, while a damaged file is an error that
 * names the language. Reading and saving throw on failure; the presence check answers false
 * instead.
 */
import type { AppFolder, FileStore } from '../../platform/files';
import { errorText } from '../../platform/logger';
import { type PlanTemplate, planTemplateToJson, readPlanTemplate } from './planTemplate';

const TEMPLATE_FOLDER: AppFolder = 'documents';

export const templateFileName = (lang: string): string => `plan_templates_${lang}.json`;

/** The saved first page of each language, so that the list opens without the network. */
export class TemplateStorage {
  constructor(private readonly files: Pick<FileStore, 'readText' | 'write' | 'exists'>) {}

  async readLocalTemplates(lang: string): Promise<PlanTemplate[]> {
    try {
      if (await this.files.exists(TEMPLATE_FOLDER, templateFileName(lang))) {
        const list = JSON.parse(
          await this.files.readText(TEMPLATE_FOLDER, templateFileName(lang)),
        ) as unknown;
        if (!Array.isArray(list)) throw new Error('the file holds no list');
        // The index goes along as a path, such as "[2]" for the third item.
        return list.map((item, i) => readPlanTemplate(item, `[${i}]`));
      }
    } catch (error) {
      throw new Error(`Failed to read templates for language ${lang}: ${errorText(error)}`);
    }
    // Reached just when the file does not exist. The recursion ends at "en", and standing outside
    // the try it keeps an English failure from being wrapped twice.
    return lang === 'en' ? [] : this.readLocalTemplates('en');
  }

  /** An empty file is no saved page; "[]" is one. */
  async hasLocalTemplates(lang: string): Promise<boolean> {
    try {
      if (!(await this.files.exists(TEMPLATE_FOLDER, templateFileName(lang)))) return false;
      return (await this.files.readText(TEMPLATE_FOLDER, templateFileName(lang))).length > 0;
    } catch {
      return false;
    }
  }

  async saveLocalTemplates(templates: readonly PlanTemplate[], lang: string): Promise<void> {
    try {
      await this.files.write(
        TEMPLATE_FOLDER,
        templateFileName(lang),
        JSON.stringify(templates.map(planTemplateToJson)),
      );
    } catch (error) {
      throw new Error(`Failed to save templates for language ${lang}: ${errorText(error)}`);
    }
  }
}
