import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

// The kiosk page. The device host serves the built files from dist/page.
export default defineConfig({
  publicDir: false,
  plugins: [react()],
  build: {
    outDir: "dist/page",
    // "/assets/" is where the host serves the app's own assets folder.
    assetsDir: "page",
    emptyOutDir: true,
    // The kiosk serves no map of its sources.
    sourcemap: false,
    // Log tags and crash-report contexts are class names: the minified bundle keeps them.
    rolldownOptions: { output: { keepNames: true } },
  },
  worker: { format: "es", rolldownOptions: { output: { keepNames: true } } },
});
