// The small markdown form of legal documents, read as lines of plain text: "## " makes a heading,
// a "# " line repeating the title is dropped, everything else stays exactly as typed. Nothing else
// is interpreted, so no link or markup in a document can do anything.

export type MarkdownLine = { kind: 'heading' | 'paragraph'; text: string; index: number };

export function markdownLines(content: unknown, title: unknown): MarkdownLine[] {
  const text = typeof content === 'string' ? content : '';
  const shownTitle = typeof title === 'string' ? title.trim() : '';
  const lines = text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  const result: MarkdownLine[] = [];
  lines.forEach((line, index) => {
    if (line.startsWith('# ') && line.slice(2).trim() === shownTitle) return;
    if (line.startsWith('## ')) result.push({ kind: 'heading', text: line.slice(3).trim(), index });
    else result.push({ kind: 'paragraph', text: line, index });
  });
  return result;
}
