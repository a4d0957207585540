/** The package's own pictures under static/, by written path, for the app's picture resolver (`addPictures`). */
export default import.meta.glob('/src/pagesMine/static/**/*', { eager: true, query: '?url', import: 'default' }) as Record<string, string>
