/**
 * Every model module, imported with this one. Only the converter table
 * imports it, and only on demand: the start's own records come with the
 * screens that convert them, and the others stay out of its first task.
 */
export const modelModules = import.meta.glob<Readonly<Record<string, unknown>>>('@/model/*_entity.ts', { eager: true });
