import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

// The server's date texts are read with explicit patterns; the plugin is added once for the whole app.
dayjs.extend(customParseFormat);

export default dayjs;
