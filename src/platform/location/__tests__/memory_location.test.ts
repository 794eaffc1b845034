/*
 * Runs the shared location contract against the in-memory adapter, translating each setup into its
 * options, then checks the switched-off service, which the contract does not cover.
 */
import { MemoryLocation } from '../memory';
import { describeLocationContract } from './location_contract';

describeLocationContract(
  'memory adapter',
  ({ allowed, answer, position }) =>
    new MemoryLocation({ permission: allowed ? 'whileInUse' : 'denied', answerToRequest: answer === 'allow' ? 'whileInUse' : 'deniedForever', position }),
);

it('memory location reports its service off and reads nothing then', async () => {
  // Permission and a fix are both given, so only the service can make the read fail.
  const device = new MemoryLocation({ serviceEnabled: false, permission: 'whileInUse', position: { latitude: 1, longitude: 2, accuracy: 0, timestamp: 0 } });

  await expect(device.isLocationServiceEnabled()).resolves.toBe(false);
  await expect(device.getCurrentPosition()).rejects.toThrow('off');
});
