import { Fragment, type ReactNode } from "react";

/** How each inline tag of the string tables draws its text. */
const tagStyles: Readonly<Record<string, React.CSSProperties>> = {
  bold: { fontWeight: 700 },
  b: { fontWeight: 700 },
  i: { fontStyle: "italic" },
  u: { textDecoration: "underline" },
};

/**
 * Parses a text with inline style tags ("Tap <bold>Search</bold>") into text and styled elements.
 * Nothing is set as markup: an unknown or unclosed tag shows as plain text.
 */
export function parseStyledText(text: string): ReactNode[] {
  const out: ReactNode[] = [];
  const pattern = /<([a-z]+)>([\s\S]*?)<\/\1>/g;
  let last = 0;
  let key = 0;
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
    const style = tagStyles[match[1]];
    if (!style) continue;
    if (match.index > last) out.push(<Fragment key={key++}>{text.slice(last, match.index)}</Fragment>);
    out.push(
      <span key={key++} data-style-tag={match[1]} style={style}>
        {parseStyledText(match[2])}
      </span>,
    );
    last = match.index + match[0].length;
  }
  if (last < text.length) out.push(<Fragment key={key++}>{text.slice(last)}</Fragment>);
  return out;
}

/** A text of the string tables with its inline style tags drawn. */
export function StyledText({ text, style }: { readonly text: string; readonly style?: React.CSSProperties }) {
  return <span style={style}>{parseStyledText(text)}</span>;
}
