import { describeLineAlign } from './textAlignCases';

describeLineAlign();
