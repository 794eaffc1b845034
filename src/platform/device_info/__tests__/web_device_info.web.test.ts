/*
 * Holds the browser adapter to the shared device-information contract.
 */
import { createWebDeviceInfo } from '../web';
import { describeDeviceInfoContract } from './device_info_contract';

describeDeviceInfoContract('web adapter', createWebDeviceInfo);
