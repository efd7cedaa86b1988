// Tells when the device has a connection again after it had none, for the work that waits for one.
import NetInfo from '@react-native-community/netinfo';

export function onConnectionBack(listener: () => void): () => void {
  // NetInfo tells the state at once and then every change; only a change from none to some counts.
  let offline = false;
  return NetInfo.addEventListener((state) => {
    const connected = state.isConnected !== false;
    if (offline && connected) listener();
    offline = !connected;
  });
}
