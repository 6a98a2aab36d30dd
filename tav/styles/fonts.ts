/// <reference types="vite/client" />
// The app's typefaces, bundled with the page.
// Han and kana first, so that Roboto's faces, declared after them, are asked first.
import "../../assets/fonts/cjk_fonts.css";
import "../../assets/fonts/fonts.css";
