import { CHANNEL_TOKEN_META } from "../../platform/channel/channel_protocol";

/** Puts this start's channel token into the page, just before the end of its head. */
export function injectToken(html: string, token: string): string {
  const meta = '<meta name="' + CHANNEL_TOKEN_META + '" content="' + token + '" />';
  const at = html.indexOf("</head>");
  if (at < 0) throw new Error("The built page has no </head>");
  return html.slice(0, at) + meta + html.slice(at);
}
