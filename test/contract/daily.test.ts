import { runContract } from './runContract';
import { dailyRows, gearRows } from './rows/daily';

runContract('daily rewards, stories and rankings', dailyRows);
runContract('egg house, temple, dress-ups and mounts', gearRows);
