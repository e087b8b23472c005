/** Every icon of the app, as SVG text (the first pages' few also come with the first screen). */
export const ICON_FILES = import.meta.glob<string>('../../assets/svg/*.svg', { query: '?raw', import: 'default', eager: true });
