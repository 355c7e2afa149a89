// Montserrat faces bundled with the app (no download at run time): see fonts.css.
import './fonts.css';
