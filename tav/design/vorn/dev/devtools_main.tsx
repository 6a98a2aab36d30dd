import { createRoot } from "react-dom/client";
import { VornGallery } from "./vorn_gallery";

// The development build's page of the design system's controls; the production build has no entry for it.
const root = document.getElementById("root");
if (root) createRoot(root).render(<VornGallery />);
