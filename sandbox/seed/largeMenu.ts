// A menu of real size (`--menu large`): 1,000 products over 25 categories, one of them holding 400, each with
// its own picture (a JPEG drawn for its section, as a real menu's photos are). Plain products (no variants or
// parameters), so every card adds straight away.
import type { SeedCategory, SeedProduct } from './menuTypes';

export const LARGE_FIRST_ID = 20_001;
export const LARGE_COUNT = 1000;
const BIG_CATEGORY_SIZE = 400;

const SECTIONS = [
  'Бургеры', 'Пицца', 'Роллы', 'Суши', 'Супы', 'Салаты', 'Паста', 'Гриль', 'Стейки', 'Рыба', 'Вок', 'Шаурма', 'Завтраки',
  'Выпечка', 'Десерты', 'Мороженое', 'Напитки', 'Кофе', 'Чай', 'Соки', 'Закуски', 'Соусы', 'Детское меню', 'Постное', 'Комбо',
];
const DISHES = ['Классический', 'Фирменный', 'Острый', 'Сливочный', 'Домашний', 'Летний', 'Пикантный', 'Нежный', 'Сытный', 'Лёгкий'];
const WITH = ['с курицей', 'с говядиной', 'с лососем', 'с грибами', 'с сыром', 'с овощами', 'с креветками', 'с беконом', 'с ягодами', 'с зеленью'];

/** Category ids start above the small menu's, so nothing from one menu is taken for the other. */
export const LARGE_CATEGORIES: readonly SeedCategory[] = SECTIONS.map((name, i) => ({ id: 101 + i, name }));

function categoryOf(index: number): number {
  if (index < BIG_CATEGORY_SIZE) return 101;
  return 102 + Math.floor((index - BIG_CATEGORY_SIZE) / ((LARGE_COUNT - BIG_CATEGORY_SIZE) / (SECTIONS.length - 1)));
}

function product(index: number): SeedProduct {
  const id = LARGE_FIRST_ID + index;
  const category = categoryOf(index);
  const section = SECTIONS[category - 101]!;
  return {
    id,
    category,
    name: `${section}: ${DISHES[index % DISHES.length]} ${WITH[Math.floor(index / DISHES.length) % WITH.length]} №${index + 1}`,
    price: 99 + ((index * 37) % 900),
    old_price: index % 7 === 0 ? 99 + ((index * 37) % 900) + 50 : null,
    weight: 150 + (index % 20) * 10,
    length: null,
    quantity: null,
    sku: `L-${id}`,
    short_description: 'Блюдо из большого меню для проверки скорости.',
    images: [`g${id}.jpg`],
    params: [],
    variants: [],
    modifiers: [],
  };
}

export const LARGE_PRODUCTS: readonly SeedProduct[] = Array.from({ length: LARGE_COUNT }, (_, i) => product(i));

/** The section (category name) a large-menu product is listed in. */
export const largeSectionOf = (p: SeedProduct): string => SECTIONS[p.category - 101] ?? SECTIONS[0]!;
