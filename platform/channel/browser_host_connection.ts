import { channelUrl, connectPlatform } from "./channel_platform";
import { HostConnection } from "./host_connection";
import { tokenFromFragment } from "./page_token";

/** The page's connection to the host that served it, with the token its address's fragment carries. */
export function browserHostConnection(win: Window): HostConnection {
  const token = tokenFromFragment(win.location.hash);
  return new HostConnection({
    connect: (onClose) => connectPlatform({ url: channelUrl(win.location.href, token), onClose }),
    hostAnswers: () =>
      fetch(new URL("/", win.location.href), { cache: "no-store" }).then(
        (answer) => answer.ok,
        () => false,
      ),
    schedule: (task, ms) => {
      const timer = win.setTimeout(task, ms);
      return () => win.clearTimeout(timer);
    },
    restart: () => win.location.reload(),
  });
}
