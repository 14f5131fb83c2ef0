/*
 * Pins down how device labels, device lists and user agents are reduced to short names. The first
 * two tables map one label to an input or output port, the third combines a device list with the
 * track's settings into a route, and the last picks a browser name. Text that matches nothing
 * gives 'Unknown' for a port and undefined for a browser.
 */
import { browserNameOf, webAudioRoute, webInputPort, webOutputPort } from '../webAudioRoute';

describe('browser audio ports', () => {
  it.each([
    ['Default - MacBook Pro Microphone (Built-in)', 'MicrophoneBuiltIn'],
    ['Internal Microphone', 'MicrophoneBuiltIn'],
    ['AirPods Pro (Bluetooth)', 'MicrophoneBluetooth'],
    ['Headset Microphone (Jabra Evolve 20)', 'HeadsetMic'],
    ['USB Audio Device (0d8c:0014)', 'USBAudio'],
    ['Fake Default Audio Input', 'Unknown'],
    ['Microphone Array (Realtek High Definition Audio)', 'Unknown'],
    ['', 'Unknown'],
  ])('input %j is %s', (label, port) => {
    expect(webInputPort(label)).toBe(port);
  });

  // The same label can name another port than in the input table: a Bluetooth label is
  // MicrophoneBluetooth there and BluetoothA2DP here. 'Hands-Free' wins over 'Headset' and gives
  // BluetoothHFP.
  it.each([
    ['Default - MacBook Pro Speakers (Built-in)', 'Speaker'],
    ['AirPods Pro (Bluetooth)', 'BluetoothA2DP'],
    ['Headset Earphone (Hands-Free AG Audio)', 'BluetoothHFP'],
    ['Headphones (Realtek(R) Audio)', 'Headphones'],
    ['LG HDR 4K (HDMI)', 'HDMI'],
    ['USB Audio Device (0d8c:0014)', 'USBAudio'],
    ['Fake Default Audio Output', 'Unknown'],
    ['', 'Unknown'],
  ])('output %j is %s', (label, port) => {
    expect(webOutputPort(label)).toBe(port);
  });

  // The default output stands last on purpose: taking the first output in the list would give HDMI
  // instead.
  const devices = [
    {
      kind: 'audioinput',
      deviceId: 'default',
      label: 'Default - MacBook Pro Microphone (Built-in)',
    },
    { kind: 'audioinput', deviceId: 'a1', label: 'AirPods Pro (Bluetooth)' },
    { kind: 'audiooutput', deviceId: 'b1', label: 'LG HDR 4K (HDMI)' },
    { kind: 'audiooutput', deviceId: 'default', label: 'Default - AirPods Pro (Bluetooth)' },
  ];

  // The input is looked up by the track's deviceId, then as the 'default' entry, and from the
  // track's label when there is no list.
  it.each([
    [
      'the track’s own device',
      { deviceId: 'a1', label: 'x' },
      ['MicrophoneBluetooth'],
      ['BluetoothA2DP'],
    ],
    ['the default device', { deviceId: 'gone' }, ['MicrophoneBuiltIn'], ['BluetoothA2DP']],
    ['no list: the track label', { label: 'Headset Microphone' }, ['HeadsetMic'], ['Unknown']],
  ])('a route from %s', (_name, track, inputs, outputs) => {
    // The row's name selects the empty list, so renaming the third row would change what it tests.
    const list = _name.startsWith('no list') ? [] : devices;
    expect(webAudioRoute(list, track)).toEqual({ inputs, outputs });
  });

  // User agents overlap: the Edge one also contains Chrome and Safari, and Chrome on iOS contains
  // Safari but says CriOS. The more specific token has to be tested first.
  it.each([
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/146.0.0.0 Safari/537.36',
      'Chrome',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/146.0.0.0 Safari/537.36 Edg/146.0.0.0',
      'Edge',
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10.15; rv:140.0) Gecko/20100101 Firefox/140.0',
      'Firefox',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1',
      'Safari',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/146.0 Mobile/15E148 Safari/604.1',
      'Chrome',
    ],
    ['curl/8.0', undefined],
  ])('browser of %s', (userAgent, name) => {
    expect(browserNameOf({ userAgent })).toBe(name);
  });
});
