// The least any app can do: fetch the three data files, decode them, look up
// the default price (parcel to FR, 3 kg) and write it.
(async () => {
  const read = (name) => fetch(name).then((response) => response.json());
  const [, colis] = await Promise.all([
    read('countries.json'),
    read('tarifs_colis.json'),
    read('tarifs_paquets.json'),
  ]);
  document.querySelector('[data-testid="price"]').textContent = String(colis.tarifs.FR.prix[0]);
})();
