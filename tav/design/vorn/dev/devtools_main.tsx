import { createRoot } from "react-dom/client";
import "../../../styles/fonts";
import { WidgetGallery } from "../../../widget/dev/widget_gallery";
import { VornGallery } from "./vorn_gallery";

// The development build's page of the design system's controls ("devtools.html") and of the shared
// views ("devtools.html?widgets", with "lang=<tag>" for another language); the production build has no
// entry for it. It loads the app's typefaces, so the text styles show in the faces the kiosk uses.
const root = document.getElementById("root");
const query = new URLSearchParams(location.search);
if (root)
  createRoot(root).render(
    query.has("widgets") ? <WidgetGallery language={query.get("lang") ?? "en"} /> : <VornGallery />,
  );
