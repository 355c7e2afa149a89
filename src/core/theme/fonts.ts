// Montserrat faces bundled with the app (no download at run time): the regular and medium weights of the
// default text styles, the 600 and 700 weights the theme's titles and buttons use, and the extra bold 800
// of the brand name, headlines and the confirmation.
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import '@fontsource/montserrat/800.css';
