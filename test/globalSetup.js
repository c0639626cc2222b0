// Every test run sees the same local time zone (India's, without daylight saving), so date
// formatting is deterministic. Set here: a test file's own process.env does not reach Date.
module.exports = async () => {
  process.env.TZ = 'Asia/Kolkata';
};
