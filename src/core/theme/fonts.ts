// Montserrat faces bundled with the app (no download at run time): the regular and medium weights of the
// default text styles, and the 600 and 700 weights the theme's titles and buttons use.
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
