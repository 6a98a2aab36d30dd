/// <reference types="vite/client" />
// The app's typefaces, bundled with the page.
import "../../assets/fonts/fonts.css";
