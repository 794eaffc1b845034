/*
 * Holds the browser adapter, whose methods only resolve, to the shared contract.
 */
import { createWebOrientation } from '../web';
import { describeOrientationContract } from './orientation_contract';

describeOrientationContract('web adapter', createWebOrientation);
