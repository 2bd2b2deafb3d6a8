// The least any app can do: fetch the three data files, decode them, look up
// the default price (parcel to FR, 3 kg) and write it; a tap on "5 kg" writes
// the 5 kg price, at once when the data is in, else as soon as it is. Loaded
// before the body, so no tap on the page is ever missed.
(() => {
  const read = (name) => fetch(name).then((response) => response.json());
  const parsed = new Promise((resolve) => {
    if (document.readyState !== 'loading') resolve();
    else document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
  });
  const prices = Promise.all([
    read('countries.json'),
    read('tarifs_colis.json'),
    read('tarifs_paquets.json'),
    parsed,
  ]).then(([, colis]) => colis.tarifs.FR.prix);
  const write = (price) => {
    document.querySelector('[data-testid="price"]').textContent = String(price);
  };
  // The prices run from 3 kg up, one a kilogram.
  const shown = prices.then((prix) => write(prix[0]));
  document.addEventListener('click', (event) => {
    const chip = event.target instanceof Element && event.target.closest('[data-weight]');
    if (!chip) return;
    const kg = Number(chip.getAttribute('data-weight'));
    shown.then(() => prices).then((prix) => write(prix[kg - 3]));
  });
})();
