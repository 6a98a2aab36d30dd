import type { Page } from "playwright-core";

/**
 * Holds every video of the page at its first frame, so that a picture of the page is the same each
 * time. A video with no frame yet (it loads in real time, slower on a busy machine) shows its still
 * instead: its first frame is waited for.
 */
export async function stillVideos(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      [...document.querySelectorAll("video")].map(async (video) => {
        video.pause();
        if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA)
          await new Promise((resolve) => video.addEventListener("loadeddata", resolve, { once: true }));
        if (video.currentTime === 0) return;
        const seeked = new Promise((resolve) => video.addEventListener("seeked", resolve, { once: true }));
        video.currentTime = 0;
        await seeked;
      }),
    ),
  );
}
