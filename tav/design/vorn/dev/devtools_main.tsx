import { createRoot } from "react-dom/client";
import "../../../styles/fonts";
import { VornGallery } from "./vorn_gallery";

// The development build's page of the design system's controls; the production build has no entry for it.
// It loads the app's typefaces, so the text styles show in the faces the kiosk uses.
const root = document.getElementById("root");
if (root) createRoot(root).render(<VornGallery />);
