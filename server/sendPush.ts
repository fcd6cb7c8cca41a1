// `npm run push -- "title" "body"`: sends a push message to every device subscribed to the
// app's topic on this sample server.
import { sendToTopic } from './push';
import { defaultRuntimeDir } from './school';

const [title, body] = process.argv.slice(2);
if (title === undefined || body === undefined) {
  console.error('usage: npm run push -- "title" "body"');
  process.exit(2);
}
// The app's own topic setting, with the app's default (src/config.ts).
const topic = process.env.VITE_PUSH_TOPIC || 'dudevarizivudovovev';
const deliveries = await sendToTopic(defaultRuntimeDir, topic, { notification: { title, body } });
for (const [index, { endpoint, failure }] of deliveries.entries()) {
  // Only the push service's address: the rest of an endpoint is the device's.
  const where = `subscriber ${index + 1} (${new URL(endpoint).origin})`;
  console.log(failure === undefined ? `${where}: sent` : `${where}: not delivered: ${failure}`);
}
const sent = deliveries.filter((delivery) => delivery.failure === undefined).length;
console.log(`${sent} of ${deliveries.length} subscribers of "${topic}" reached`);
if (sent === 0) process.exit(1);
