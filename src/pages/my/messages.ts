// The announcement list's rules: its one-line preview and which rows are unread.

// `<p` opening a paragraph element: followed by a blank, "/" or ">", so `<pre>`,
// `<param>` and `<picture>` are left as they are.
const PARAGRAPH_OPEN = /<p(?=[\s/>])/gi

/** The content with its paragraphs run on inline, for the one-line preview. */
export function inlineParagraphs(html: unknown): string {
  return typeof html === 'string' ? html.replace(PARAGRAPH_OPEN, '<p style="display: inline"') : ''
}

export const isUnread = (readFlag: unknown) => String(readFlag ?? '') !== '1'
