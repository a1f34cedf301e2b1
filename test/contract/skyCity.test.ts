import { runContract } from './runContract';
import { skyCityRows } from './rows/skyCity';

runContract("the sky city's power plant and tram", skyCityRows);
