// The tests expect the phone's clock to be in Tehran, whichever way jest is started. Set
// here, before any worker starts, so the workers inherit it; Node reads a changed TZ at once,
// so a run in one process (`--runInBand`) has it too.
module.exports = () => {
  process.env.TZ = 'Asia/Tehran';
};
