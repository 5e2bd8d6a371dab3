// Shared set-up for the plain Node test project: a passing run prints only Jest's summary.
import { setLogQuiet } from "../app/utils/logger";

setLogQuiet(true);
