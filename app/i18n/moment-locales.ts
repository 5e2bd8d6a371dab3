import moment from "moment";
import "moment/locale/zh-tw";
import "moment/locale/zh-cn";
import "moment/locale/es";
import "moment/locale/de";
import "moment/locale/pt";
import "moment/locale/ko";
import "moment/locale/ja";
import "moment/locale/vi";
import "moment/locale/fr";
import "moment/locale/ru";

// Each locale file makes itself the global locale as it loads; the session store sets the real one.
moment.locale("en");
