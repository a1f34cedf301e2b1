import { COOK_CROPS, COOK_DISHES, COOK_EXTRAS } from '../../samples/biMengCookSamples';

const FRUITS: ReadonlySet<number> = new Set([COOK_CROPS.tomato, COOK_CROPS.strawberry, COOK_CROPS.grape, COOK_CROPS.watermelon]);
const FUNGI: ReadonlySet<number> = new Set([COOK_CROPS.mushroom, COOK_EXTRAS.shiitake]);

/**
 * The dish six ingredients make, as the server's recipes decide it: no meat, no greens or more than one
 * salt make the dark dish; fish with fruit (salted once the better), two kinds of fungus, chicken with
 * greens are the pet's favourites; any other mix is a plain dish of its meat.
 */
export function dishOf(ingredients: readonly number[]): number {
  const has = (id: number) => ingredients.includes(id);
  const salts = ingredients.filter((id) => id === COOK_EXTRAS.salt).length;
  const fish = has(COOK_EXTRAS.fish);
  const chicken = has(COOK_EXTRAS.chicken);
  const greens = ingredients.filter((id) => id !== COOK_EXTRAS.salt && id !== COOK_EXTRAS.fish && id !== COOK_EXTRAS.chicken);
  if (salts > 1 || (!fish && !chicken) || greens.length === 0) return COOK_DISHES.dark;
  if (fish && greens.some((id) => FRUITS.has(id))) return salts === 1 ? COOK_DISHES.saltedFruitFish : COOK_DISHES.fruitFish;
  if (new Set(greens.filter((id) => FUNGI.has(id))).size >= 2) return COOK_DISHES.twoFungi;
  if (chicken && greens.some((id) => !FRUITS.has(id) && !FUNGI.has(id))) return COOK_DISHES.chickenSalad;
  return fish ? COOK_DISHES.plainFish : COOK_DISHES.plainChicken;
}
