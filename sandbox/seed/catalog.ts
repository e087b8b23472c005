// The demo restaurant's menu: categories, products with variants, parameters and modifiers.
// Read-only. The cart and order modules price lines through the lookups at the bottom.
import { LARGE_CATEGORIES, LARGE_PRODUCTS } from './largeMenu';
import type { SeedCategory, SeedModifier, SeedParam, SeedParamValue, SeedProduct, SeedVariant } from './menuTypes';

export type { SeedCategory, SeedModifier, SeedParam, SeedParamValue, SeedProduct, SeedVariant } from './menuTypes';

/**
 * Products of the default menu use the positive ids only. Ids 0 and -1 are entries without
 * products of their own; countInCategory answers both, and a null id, with the size of the whole
 * menu. The test expects at least six positive ids, one zero and one negative, so removing either
 * special entry fails it.
 */
export const CATEGORIES: readonly SeedCategory[] = [
  { id: 0, name: 'Все блюда' },
  { id: 1, name: 'Пицца' },
  { id: 2, name: 'Роллы и сеты' },
  { id: 3, name: 'Супы' },
  { id: 4, name: 'Салаты' },
  { id: 5, name: 'Горячее' },
  { id: 6, name: 'Десерты' },
  { id: 7, name: 'Напитки' },
  { id: 8, name: 'Закуски' },
  { id: -1, name: 'Служебная' },
];

// ---- builders ----

type ProductInput = Pick<SeedProduct, 'id' | 'category' | 'name' | 'price' | 'short_description'> &
  Partial<Omit<SeedProduct, 'id' | 'category' | 'name' | 'price' | 'short_description'>> & { image?: string };

/**
 * Fills in what a short menu entry leaves out. Product 104 gives no picture, parameters or
 * variants, so it gets the image p104.jpg, the sku ZV-104 and empty lists, which makes it
 * purchasable under its own id. The picture name is derived from the id, so changing an id also
 * changes the file that imageFiles reports, unless an image is given.
 */
function product(p: ProductInput): SeedProduct {
  // The entry is spread last so that its fields win over the defaults. Spread first, the nulls
  // would wipe values such as the old price 649 of product 105. An images list in the entry would
  // likewise replace the one built from image.
  return {
    old_price: null,
    weight: null,
    length: null,
    quantity: null,
    sku: `ZV-${p.id}`,
    images: [p.image ?? `p${p.id}.jpg`],
    params: [],
    variants: [],
    modifiers: [],
    ...p,
  };
}

/**
 * The label doubles as the value unless the extra fields say otherwise. "Фисташка" keeps its label
 * but carries the colour "#93C572" as value, while the toppings keep the text and add an image.
 */
const value = (id: number, label: string, extra: Partial<SeedParamValue> = {}): SeedParamValue => ({ id, label, value: label, image: null, ...extra });

/**
 * The parameter values are ids listed in the order of the product's params: for product 101, [12,
 * 21] means 30 см and then traditional dough. Images start empty and are not taken from the
 * product here; findPurchasable falls back to the product's picture when it needs one, as for
 * variant 1223.
 */
function variant(id: number, name: string, price: number, paramValues: number[], extra: Partial<SeedVariant> = {}): SeedVariant {
  // Null and 0 differ for quantity: null means no limit is sent, while the 0 given to variant 1014
  // reaches the client as a number.
  return { id, name, price, old_price: null, weight: null, length: null, quantity: null, images: [], param_values: paramValues, ...extra };
}

/**
 * Type 4 marks a group: its choices sit in the nested list and the group itself is never put on a
 * cart line. Other types are chosen directly. A null max_count means that no upper limit is set,
 * as for counter 512, while 503 stops at 3.
 */
function modifier(id: number, type: number, name: string, price: number, extra: Partial<SeedModifier> = {}): SeedModifier {
  // The name extra has two roles here. The field holds nested modifiers and starts empty; the
  // parameter holds overrides, spread last, and may itself contain an extra field that replaces
  // the empty list.
  return { id, type, name, price, max_count: null, default: false, image: null, extra: [], ...extra };
}

// ---- shared parameters ----

const pizzaSize: SeedParam = {
  id: 1,
  type_id: 2,
  name: 'Размер',
  unit: 'см',
  values: [value(11, '25 см'), value(12, '30 см'), value(13, '35 см')],
};
/**
 * Variants of product 101 name one of these ids second, after the size: [11, 22] is 25 см on thin
 * dough. The ids must not repeat those of the size values, because findPurchasable matches by
 * membership and not by position.
 */
const pizzaDough: SeedParam = {
  id: 2,
  type_id: 1,
  name: 'Тесто',
  unit: null,
  values: [value(21, 'Традиционное'), value(22, 'Тонкое')],
};
/**
 * Member ids are derived from the group id, so several products can offer the same sauces without
 * sharing ids. Group 504 gives 5041, 5042 and 5043, and the extra inside the last one is 504 * 100
 * + 31 = 50431. A new group therefore needs an id whose derived numbers are still free. The group
 * costs 0; the price sits on the chosen sauce. The flag only sets default on the group, not on a
 * member.
 */
const sauceGroup = (id: number, isDefault: boolean): SeedModifier =>
  modifier(id, 4, 'Соус к бортику', 0, {
    default: isDefault,
    extra: [
      modifier(id * 10 + 1, 1, 'Сырный', 49, { image: 'sauce-cheese.jpg' }),
      modifier(id * 10 + 2, 1, 'Чесночный', 49, { image: 'sauce-garlic.jpg' }),
      modifier(id * 10 + 3, 1, 'Барбекю', 59, { image: 'sauce-bbq.jpg', extra: [modifier(id * 100 + 31, 1, 'Острый барбекю', 0)] }),
    ],
  });
/**
 * Preselected, and the only modifier in the default menu with a type above 4. The menu test asks
 * for such a modifier with default set, so taking the box off product 101 fails it.
 */
const box = (id: number) => modifier(id, 7, 'Фирменная коробка', 15, { default: true });

// ---- products ----

export const PRODUCTS: readonly SeedProduct[] = [
  // Pizza: sizes (text buttons) × dough (drop-down); 35 см on thin dough is not made.
  product({
    id: 101,
    category: 1,
    name: 'Маргарита',
    price: 459,
    weight: 450,
    short_description: 'Томатный соус, моцарелла, томаты черри, свежий базилик.',
    params: [pizzaSize, pizzaDough],
    variants: [
      variant(1011, 'Маргарита 25 см, традиционное тесто', 459, [11, 21], { weight: 450, length: 25, images: ['p101.jpg'] }),
      variant(1012, 'Маргарита 25 см, тонкое тесто', 459, [11, 22], { weight: 400, length: 25, images: ['p101.jpg'] }),
      variant(1013, 'Маргарита 30 см, традиционное тесто', 619, [12, 21], { weight: 640, length: 30, images: ['p101.jpg'] }),
      variant(1014, 'Маргарита 30 см, тонкое тесто', 619, [12, 22], { weight: 560, length: 30, quantity: 0, images: ['p101.jpg'] }),
      variant(1015, 'Маргарита 35 см, традиционное тесто', 779, [13, 21], { weight: 890, length: 35, old_price: 849, images: ['p101.jpg'] }),
    ],
    modifiers: [
      modifier(501, 1, 'Двойная моцарелла', 90, { image: 'mod-cheese.jpg' }),
      modifier(502, 2, 'Халапеньо', 40, { image: 'mod-jalapeno.jpg' }),
      modifier(503, 3, 'Дополнительный соус', 35, { image: 'sauce-extra.jpg', max_count: 3 }),
      sauceGroup(504, true),
      box(505),
    ],
  }),
  product({
    id: 102,
    category: 1,
    name: 'Пепперони',
    price: 529,
    weight: 470,
    short_description: 'Пикантная пепперони, моцарелла, фирменный томатный соус.',
    params: [{ ...pizzaSize, id: 3, values: [value(31, '25 см'), value(32, '30 см'), value(33, '35 см')] }],
    variants: [
      variant(1021, 'Пепперони 25 см', 529, [31], { weight: 470, length: 25, images: ['p102.jpg'] }),
      variant(1022, 'Пепперони 30 см', 689, [32], { weight: 660, length: 30, images: ['p102.jpg'] }),
      variant(1023, 'Пепперони 35 см', 849, [33], { weight: 910, length: 35, images: ['p102.jpg'] }),
    ],
    modifiers: [
      modifier(511, 1, 'Двойная пепперони', 120, { image: 'mod-pepperoni.jpg' }),
      // No upper limit is sent for this counter.
      modifier(512, 3, 'Халапеньо', 25, { image: 'mod-jalapeno.jpg' }),
      sauceGroup(513, false),
    ],
  }),
  product({
    id: 103,
    category: 1,
    name: 'Четыре сыра',
    price: 589,
    weight: 480,
    short_description: 'Моцарелла, дор блю, пармезан и чеддер на сливочном соусе.',
    modifiers: [
      modifier(521, 2, 'Мёд к бортику', 30, { image: 'mod-honey.jpg', default: true }),
      modifier(522, 2, 'Грецкие орехи', 45, { image: 'mod-walnuts.jpg' }),
    ],
  }),
  product({ id: 104, category: 1, name: 'Гавайская', price: 549, weight: 500, short_description: 'Курица, ананасы, моцарелла, сливочный соус.' }),
  product({
    id: 105,
    category: 1,
    name: 'Диабло',
    price: 569,
    old_price: 649,
    weight: 490,
    short_description: 'Острая колбаса чоризо, халапеньо, соус барбекю, красный лук.',
  }),
  product({
    id: 106,
    category: 1,
    name: 'Вегетарианская',
    price: 499,
    weight: 520,
    short_description: 'Болгарский перец, шампиньоны, маслины, томаты, моцарелла.',
  }),

  // Rolls
  product({
    id: 111,
    category: 2,
    name: 'Филадельфия',
    price: 549,
    weight: 250,
    short_description: 'Лосось, сливочный сыр, огурец, рис, нори.',
    params: [{ id: 4, type_id: 2, name: 'Количество', unit: 'шт', values: [value(41, '8 шт'), value(42, '4 шт')] }],
    variants: [
      variant(1111, 'Филадельфия, 8 шт', 549, [41], { weight: 250, images: ['p111.jpg'] }),
      variant(1112, 'Филадельфия, 4 шт', 299, [42], { weight: 125, images: ['p111.jpg'] }),
    ],
    modifiers: [
      modifier(531, 3, 'Соевый соус', 20, { image: 'sauce-soy.jpg', max_count: 5 }),
      modifier(532, 2, 'Имбирь и васаби', 0, { image: 'mod-ginger.jpg', default: true }),
    ],
  }),
  product({ id: 112, category: 2, name: 'Калифорния с крабом', price: 479, weight: 240, short_description: 'Снежный краб, авокадо, огурец, икра масаго.' }),
  product({
    id: 113,
    category: 2,
    name: 'Запечённый с лососем',
    price: 429,
    weight: 230,
    short_description: 'Лосось, сливочный сыр, сырная шапочка, соус унаги.',
  }),
  product({ id: 114, category: 2, name: 'Дракон', price: 619, weight: 260, short_description: 'Угорь, авокадо, сливочный сыр, кунжут, соус унаги.' }),
  product({
    id: 115,
    category: 2,
    name: 'Сет «Токио»',
    price: 1490,
    old_price: 1790,
    weight: 920,
    short_description: 'Филадельфия, Калифорния, запечённый с лососем и маки с огурцом — 32 шт.',
  }),
  product({ id: 116, category: 2, name: 'Унаги маки', price: 329, weight: 120, quantity: 0, short_description: 'Копчёный угорь, рис, нори, соус унаги.' }),

  // Soups
  product({
    id: 121,
    category: 3,
    name: 'Борщ с говядиной',
    price: 349,
    weight: 350,
    short_description: 'Наваристый борщ с говядиной, подаётся со сметаной и зеленью.',
    modifiers: [
      modifier(541, 2, 'Сметана', 30, { image: 'sauce-sour-cream.jpg', default: true }),
      modifier(542, 3, 'Пампушки с чесноком', 45, { max_count: 4, image: 'mod-pampushki.jpg' }),
    ],
  }),
  product({
    id: 122,
    category: 3,
    name: 'Том ям с креветками',
    price: 489,
    weight: 400,
    short_description: 'Кокосовое молоко, креветки, шампиньоны, лемонграсс, рис отдельно.',
    params: [{ id: 5, type_id: 1, name: 'Острота', unit: null, values: [value(51, 'Средняя'), value(52, 'Острая'), value(53, 'Очень острая')] }],
    variants: [
      variant(1221, 'Том ям, средняя острота', 489, [51], { weight: 400, images: ['p122.jpg'] }),
      variant(1222, 'Том ям, острый', 489, [52], { weight: 400, images: ['p122.jpg'] }),
      variant(1223, 'Том ям, очень острый', 489, [53], { weight: 400, images: [] }),
    ],
  }),
  product({ id: 123, category: 3, name: 'Куриная лапша', price: 279, weight: 350, short_description: 'Домашняя лапша, куриный бульон, морковь, зелень.' }),
  product({ id: 124, category: 3, name: 'Солянка мясная', price: 389, weight: 350, short_description: 'Три вида мяса, маслины, лимон, сметана.' }),
  product({ id: 125, category: 3, name: 'Крем-суп из шампиньонов', price: 319, weight: 300, short_description: 'Сливочный суп из шампиньонов с гренками.' }),

  // Salads
  product({
    id: 131,
    category: 4,
    name: 'Цезарь с курицей',
    price: 429,
    weight: 250,
    short_description: 'Романо, куриное филе, томаты черри, пармезан, гренки.',
    modifiers: [
      modifier(551, 4, 'Заправка', 0, {
        extra: [
          modifier(5511, 1, 'Соус «Цезарь»', 0, { image: 'sauce-caesar.jpg' }),
          modifier(5512, 1, 'Оливковое масло', 0, { image: 'sauce-olive-oil.jpg' }),
          modifier(5513, 1, 'Соус отдельно', 10, { image: 'sauce-side.jpg' }),
        ],
      }),
      modifier(552, 1, 'Креветки вместо курицы', 150, { image: 'mod-shrimp.jpg' }),
    ],
  }),
  product({ id: 132, category: 4, name: 'Греческий', price: 379, weight: 240, short_description: 'Огурцы, томаты, перец, маслины, фета, орегано.' }),
  product({
    id: 133,
    category: 4,
    name: 'Оливье с говядиной',
    price: 299,
    weight: 220,
    short_description: 'Классический салат с отварной говядиной и домашним майонезом.',
  }),
  product({
    id: 134,
    category: 4,
    name: 'Тёплый салат с говядиной',
    price: 469,
    weight: 230,
    short_description: 'Говядина, микс салатов, томаты, соус терияки, кунжут.',
  }),
  product({ id: 135, category: 4, name: 'Винегрет', price: 219, weight: 200, short_description: 'Свёкла, картофель, морковь, квашеная капуста, горошек.' }),

  // Hot dishes
  product({
    id: 141,
    category: 5,
    name: 'Бефстроганов',
    price: 549,
    weight: 350,
    short_description: 'Нежная говядина в сливочно-грибном соусе с гарниром на выбор.',
    params: [{ id: 6, type_id: 1, name: 'Гарнир', unit: null, values: [value(61, 'Картофельное пюре'), value(62, 'Рис'), value(63, 'Гречка')] }],
    variants: [
      variant(1411, 'Бефстроганов с пюре', 549, [61], { weight: 350, images: ['p141.jpg'] }),
      variant(1412, 'Бефстроганов с рисом', 529, [62], { weight: 330, images: ['p141.jpg'] }),
      variant(1413, 'Бефстроганов с гречкой', 529, [63], { weight: 330, images: ['p141.jpg'] }),
    ],
  }),
  product({
    id: 142,
    category: 5,
    name: 'Котлета по-киевски',
    price: 489,
    weight: 300,
    short_description: 'Куриная котлета со сливочным маслом и зеленью, картофельное пюре.',
  }),
  product({
    id: 143,
    category: 5,
    name: 'Стейк из лосося',
    price: 899,
    old_price: 990,
    weight: 250,
    short_description: 'Лосось на гриле, овощи, соус терияки.',
  }),
  product({
    id: 144,
    category: 5,
    name: 'Пельмени домашние',
    price: 349,
    weight: 250,
    short_description: 'Говядина и свинина, тонкое тесто, сметана.',
    params: [{ id: 7, type_id: 2, name: 'Порция', unit: 'шт', values: [value(71, '12 шт'), value(72, '20 шт')] }],
    variants: [
      variant(1441, 'Пельмени домашние, 12 шт', 349, [71], { weight: 250, images: ['p144.jpg'] }),
      variant(1442, 'Пельмени домашние, 20 шт', 529, [72], { weight: 420, images: ['p144.jpg'] }),
    ],
    modifiers: [
      modifier(561, 2, 'Сметана', 30, { image: 'sauce-sour-cream.jpg', default: true }),
      modifier(562, 2, 'Сливочное масло', 20, { image: 'mod-butter.jpg' }),
    ],
  }),
  product({ id: 145, category: 5, name: 'Плов узбекский', price: 459, weight: 350, short_description: 'Баранина, рис девзира, морковь, нут, зира.' }),
  product({
    id: 146,
    category: 5,
    name: 'Шашлык из свинины',
    price: 599,
    weight: 250,
    short_description: 'Свиная шея на углях, маринованный лук, лаваш, соус.',
  }),

  // Desserts
  product({ id: 151, category: 6, name: 'Чизкейк Нью-Йорк', price: 329, weight: 130, short_description: 'Классический сливочный чизкейк на песочной основе.' }),
  product({ id: 152, category: 6, name: 'Тирамису', price: 349, weight: 140, short_description: 'Маскарпоне, савоярди, эспрессо, какао.' }),
  product({ id: 153, category: 6, name: 'Медовик', price: 289, weight: 130, short_description: 'Медовые коржи со сметанным кремом.' }),
  product({ id: 154, category: 6, name: 'Наполеон', price: 289, weight: 140, short_description: 'Слоёные коржи с заварным кремом.' }),
  product({ id: 155, category: 6, name: 'Сырники со сметаной', price: 299, weight: 200, short_description: 'Творожные сырники, сметана, ягодный соус.' }),
  product({
    id: 156,
    category: 6,
    name: 'Мороженое пломбир',
    price: 199,
    weight: 120,
    short_description: 'Два шарика пломбира с топпингом на выбор.',
    params: [
      {
        id: 8,
        type_id: 4,
        name: 'Топпинг',
        unit: null,
        values: [
          value(81, 'Шоколад', { image: 'top-chocolate.jpg' }),
          value(82, 'Клубника', { image: 'top-strawberry.jpg' }),
          value(83, 'Карамель', { image: 'top-caramel.jpg' }),
        ],
      },
    ],
    variants: [
      variant(1561, 'Пломбир с шоколадом', 199, [81], { weight: 120, images: ['p156.jpg'] }),
      variant(1562, 'Пломбир с клубникой', 199, [82], { weight: 120, images: ['p156.jpg'] }),
      variant(1563, 'Пломбир с карамелью', 219, [83], { weight: 120, quantity: 0, images: ['p156.jpg'] }),
    ],
  }),
  product({
    id: 157,
    category: 6,
    name: 'Макарон',
    price: 99,
    weight: 25,
    short_description: 'Французское миндальное пирожное, вкус на выбор.',
    params: [
      {
        id: 9,
        type_id: 3,
        name: 'Вкус',
        unit: null,
        values: [
          value(91, 'Фисташка', { value: '#93C572' }),
          value(92, 'Малина', { value: '#E30B5C' }),
          value(93, 'Лимон', { value: '#FFF44F' }),
          value(94, 'Черника', { value: '#4F86F7' }),
        ],
      },
    ],
    variants: [
      variant(1571, 'Макарон фисташковый', 99, [91], { weight: 25, images: ['p157.jpg'] }),
      variant(1572, 'Макарон малиновый', 99, [92], { weight: 25, images: ['p157.jpg'] }),
      variant(1573, 'Макарон лимонный', 99, [93], { weight: 25, images: ['p157.jpg'] }),
      variant(1574, 'Макарон черничный', 109, [94], { weight: 25, images: ['p157.jpg'] }),
    ],
  }),

  // Drinks
  product({
    id: 161,
    category: 7,
    name: 'Морс клюквенный',
    price: 129,
    weight: 300,
    short_description: 'Домашний морс из северной клюквы.',
    params: [{ id: 10, type_id: 2, name: 'Объём', unit: 'л', values: [value(101, '0,3 л'), value(102, '0,5 л'), value(103, '1 л')] }],
    variants: [
      variant(1611, 'Морс клюквенный 0,3 л', 129, [101], { weight: 300, images: ['p161.jpg'] }),
      variant(1612, 'Морс клюквенный 0,5 л', 179, [102], { weight: 500, images: ['p161.jpg'] }),
      variant(1613, 'Морс клюквенный 1 л', 299, [103], { weight: 1000, images: ['p161.jpg'] }),
    ],
  }),
  product({
    id: 162,
    category: 7,
    name: 'Лимонад домашний',
    price: 189,
    weight: 400,
    short_description: 'Газированный лимонад на натуральном сиропе.',
    params: [
      {
        id: 11,
        type_id: 4,
        name: 'Вкус',
        unit: null,
        values: [
          value(111, 'Цитрус', { image: 'taste-citrus.jpg' }),
          value(112, 'Манго-маракуйя', { image: 'taste-mango.jpg' }),
          value(113, 'Тархун', { image: 'taste-tarragon.jpg' }),
        ],
      },
    ],
    variants: [
      variant(1621, 'Лимонад «Цитрус»', 189, [111], { weight: 400, images: ['p162.jpg'] }),
      variant(1622, 'Лимонад «Манго-маракуйя»', 199.5, [112], { weight: 400, images: ['p162.jpg'] }),
      variant(1623, 'Лимонад «Тархун»', 189, [113], { weight: 400, images: ['p162.jpg'] }),
    ],
  }),
  product({ id: 163, category: 7, name: 'Чай чёрный с чабрецом', price: 149, weight: 500, short_description: 'Чайник 500 мл.' }),
  product({
    id: 164,
    category: 7,
    name: 'Капучино',
    price: 179,
    weight: 250,
    short_description: 'Эспрессо и взбитое молоко.',
    params: [
      { id: 12, type_id: 2, name: 'Объём', unit: 'мл', values: [value(121, '250 мл'), value(122, '350 мл')] },
      // Not shown by the app: the only milk there is.
      { id: 13, type_id: 9, name: 'Молоко', unit: null, values: [value(131, 'Коровье')] },
    ],
    variants: [
      variant(1641, 'Капучино 250 мл', 179, [121, 131], { weight: 250, images: ['p164.jpg'] }),
      variant(1642, 'Капучино 350 мл', 219, [122, 131], { weight: 350, images: ['p164.jpg'] }),
    ],
    modifiers: [
      modifier(571, 4, 'Сироп', 0, {
        extra: [
          modifier(5711, 1, 'Ванильный', 40, { image: 'syrup-vanilla.jpg' }),
          modifier(5712, 1, 'Карамельный', 40, { image: 'syrup-caramel.jpg' }),
          modifier(5713, 1, 'Кокосовый', 45, { image: 'syrup-coconut.jpg' }),
        ],
      }),
      modifier(572, 1, 'Растительное молоко', 60, { image: 'mod-plant-milk.jpg' }),
      modifier(573, 3, 'Дополнительный шот', 70, { image: 'mod-espresso.jpg', max_count: 2 }),
    ],
  }),
  product({ id: 165, category: 7, name: 'Квас хлебный', price: 119, weight: 500, short_description: 'Живой квас собственного приготовления, 0,5 л.' }),
  product({ id: 166, category: 7, name: 'Кока-кола 0,5 л', price: 129.9, weight: 500, short_description: 'Охлаждённая, в стеклянной бутылке.' }),
  product({ id: 167, category: 7, name: 'Сок апельсиновый фреш', price: 249, weight: 300, short_description: 'Свежевыжатый апельсиновый сок, 300 мл.' }),

  // Snacks
  product({ id: 181, category: 8, name: 'Картофель фри', price: 169, weight: 150, short_description: 'Хрустящий картофель фри с кетчупом.' }),
  product({
    id: 182,
    category: 8,
    name: 'Наггетсы куриные',
    price: 229,
    weight: 150,
    short_description: 'Куриное филе в хрустящей панировке, соус на выбор.',
    params: [{ id: 14, type_id: 2, name: 'Количество', unit: 'шт', values: [value(141, '6 шт'), value(142, '9 шт')] }],
    variants: [
      variant(1821, 'Наггетсы куриные, 6 шт', 229, [141], { weight: 150, images: ['p182.jpg'] }),
      variant(1822, 'Наггетсы куриные, 9 шт', 309, [142], { weight: 225, images: ['p182.jpg'] }),
    ],
    modifiers: [sauceGroup(581, true)],
  }),
  product({ id: 183, category: 8, name: 'Сырные палочки', price: 259, weight: 160, short_description: 'Моцарелла в панировке, брусничный соус.' }),
  product({ id: 184, category: 8, name: 'Крылышки барбекю', price: 349, weight: 250, short_description: 'Куриные крылья в соусе барбекю, сельдерей.' }),
];

/** Offered as extra products in the cart dialog. */
export const UPSELL_PRODUCT_IDS: readonly number[] = [166, 181, 152, 183];

// ---- menus ----

/** Which menu the server lists: the demo restaurant's, or one of real size (`--menu large`). */
export type MenuKind = 'default' | 'large';
/**
 * The run-time counterpart of MenuKind. The compiler rejects a wrong name here but not a forgotten
 * one, so a new kind has to be added by hand; MENUS below does fail to compile until it has an
 * entry.
 */
export const MENU_KINDS: readonly MenuKind[] = ['default', 'large'];

/**
 * Categories and products travel together because a product points to its category by id.
 * searchProducts and countInCategory take the whole pair and use the default menu when none is
 * given.
 */
export interface Menu {
  readonly categories: readonly SeedCategory[];
  readonly products: readonly SeedProduct[];
}

/**
 * Both menus are built once when the module loads, and menuOf hands out these same objects, not
 * copies. Treat them as shared and read-only: a change made through one caller would be seen by
 * the rest.
 */
const MENUS: Record<MenuKind, Menu> = {
  default: { categories: CATEGORIES, products: PRODUCTS },
  large: { categories: LARGE_CATEGORIES, products: LARGE_PRODUCTS },
};

/**
 * Does not check the kind at run time, so text from outside has to be compared with MENU_KINDS
 * first; an unknown name would give undefined despite the declared type.
 */
export const menuOf = (kind: MenuKind): Menu => MENUS[kind];

// ---- lookups (over both menus: their ids differ, so a cart line names one thing whichever is listed) ----

const productsById = new Map([...PRODUCTS, ...LARGE_PRODUCTS].map((p) => [p.id, p]));
/**
 * Each entry keeps the product next to its variant, since a variant alone lacks the parameters and
 * modifiers needed to describe a line. Only the default menu contributes variants. A repeated id
 * would silently replace the earlier entry, which is why the menu test demands unique ids. The
 * const assertion keeps each pair a tuple, as the Map constructor needs.
 */
const variantsById = new Map(PRODUCTS.flatMap((p) => p.variants.map((v) => [v.id, { product: p, variant: v }] as const)));

/**
 * Takes product ids from either menu and does not resolve variant ids; use findVariant or
 * findPurchasable for those. A product that has variants is found here although it cannot be
 * bought under its own id.
 */
export const findProduct = (id: number): SeedProduct | undefined => productsById.get(id);

/**
 * Gives the variant together with its parent, so findVariant(1013) leads to product 101. A product
 * id gives undefined, even for a product without variants.
 */
export const findVariant = (id: number): { product: SeedProduct; variant: SeedVariant } | undefined => variantsById.get(id);

/** What a cart line can hold: a variant, or a product that has no variants. */
export interface SeedPurchasable {
  /**
   * The id that was asked for: the variant's when there is one, otherwise the product's.
   */
  id: number;
  /**
   * For a variant this is the parent product, which is where its modifiers are listed.
   */
  product: SeedProduct;
  /**
   * Null means that the product itself is sold, not that something was not found; an unknown id
   * gives no record at all.
   */
  variant: SeedVariant | null;
  name: string;
  /**
   * Price of one piece without modifiers, taken from the variant when there is one: 619 for
   * variant 1013, although product 101 shows 459.
   */
  price: number;
  old_price: number | null;
  /** null: no stock limit is sent (the client reads 999). */
  quantity: number | null;
  /**
   * A bare file name without host or path; imageAddress turns it into an address.
   */
  image: string | null;
  /** The chosen parameter values, for display ({name: parameter name, label: value label}). */
  params: { name: string; label: string }[];
}

/**
 * Resolves a cart line id to one flat record, so callers need not care whether it names a variant
 * or a plain product. Variants are tried first, then products without variants. Undefined covers
 * both an unknown id and a product whose variant still has to be chosen.
 */
export function findPurchasable(id: number): SeedPurchasable | undefined {
  const found = variantsById.get(id);
  if (found) {
    const { product: p, variant: v } = found;
    // Walks the product's parameters, not the variant's ids, so the labels come in the product's
    // order. For variant 1013 with [12, 21] this gives Размер: 30 см, then Тесто: Традиционное.
    const params = p.params.flatMap((param) => {
      // Looks for a value whose id appears anywhere in the variant's list. That works as long as
      // value ids do not repeat between the parameters of one product.
      const chosen = param.values.find((pv) => v.param_values.includes(pv.id));
      // A parameter without a matching value is left out instead of appearing with an empty label.
      return chosen ? [{ name: param.name, label: chosen.label }] : [];
    });
    // Name, prices and quantity are the variant's own, with no fallback to the product: variant
    // 1012 has no old price even if the product gets one. Only the picture falls back, so variant
    // 1223, which has none, shows p122.jpg.
    return {
      id,
      product: p,
      variant: v,
      name: v.name,
      price: v.price,
      old_price: v.old_price,
      quantity: v.quantity,
      image: v.images[0] ?? p.images[0] ?? null,
      params,
    };
  }
  const p = productsById.get(id);
  // Product 101 stops here because it has five variants. Letting it through would allow a line
  // with no size or dough chosen, at the price of the smallest pizza.
  if (!p || p.variants.length > 0) return undefined;
  // The product plays both roles here, so its own price, quantity and picture are used and there
  // are no parameter choices to show.
  return { id, product: p, variant: null, name: p.name, price: p.price, old_price: p.old_price, quantity: p.quantity, image: p.images[0] ?? null, params: [] };
}

/** A modifier a line of this product may carry: a top-level one or a member of a group. */
export function findModifier(productId: number, modifierId: number): SeedModifier | undefined {
  // Accepts the id a cart line holds, whichever kind it is: 101 is found directly, while 1013
  // leads to product 101 through its variant. Both then see the same modifiers. An unknown id
  // leaves nothing to loop over and ends in undefined.
  const p = productsById.get(productId) ?? variantsById.get(productId)?.product;
  for (const m of p?.modifiers ?? []) {
    // The type check keeps a group from being returned as a choice: 504 matches by id but is
    // skipped, and since no member has that id the result is undefined.
    if (m.id === modifierId && m.type !== 4) return m;
    if (m.type === 4) {
      // Looks one level down. For 5041 the modifiers 501 to 503 do not match, then group 504
      // yields the sauce "Сырный". If this group lacks the id, the loop goes on to the next
      // modifier.
      const member = m.extra.find((e) => e.id === modifierId);
      if (member) return member;
    }
  }
  return undefined;
}

/** Case-insensitive match on the product's name. */
export function searchProducts(search: string | null, categoryIds: readonly number[], menu: Menu = MENUS.default): SeedProduct[] {
  // Null and blank text both become an empty needle, which switches the name filter off. The
  // Russian locale lowers the needle and the names alike, so " ПЕП " becomes "пеп" and finds
  // "Пепперони".
  const needle = search?.trim().toLocaleLowerCase('ru') ?? '';
  // Both conditions must hold, and an empty category list lets every category through. Category
  // ids are compared as they are, so the whole menu is requested with an empty list. The needle
  // may stand anywhere in the name: "суп" finds "Крем-суп из шампиньонов". Variant names and
  // descriptions are not searched. The result is a new array in menu order, but its products are
  // the shared ones.
  return menu.products.filter(
    (p) => (categoryIds.length === 0 || categoryIds.includes(p.category)) && (needle === '' || p.name.toLocaleLowerCase('ru').includes(needle)),
  );
}

/**
 * Null, zero and negative ids count the whole menu, which suits the entry "Все блюда". A positive
 * id counts its own products, 5 for soups with id 3, and an unknown one gives 0.
 */
export const countInCategory = (id: number | null, menu: Menu = MENUS.default): number =>
  id === null || id <= 0 ? menu.products.length : menu.products.filter((p) => p.category === id).length;

/** Every picture file the seed refers to. */
export function imageFiles(): string[] {
  // A set, because names repeat: p101.jpg is named by the product and by each of its five
  // variants, and sauce-cheese.jpg by several products.
  const files = new Set<string>();
  // Calls itself for nested modifiers, so the pictures of sauces inside a group are collected
  // although the group has none. Modifiers with a null image, such as the box, add nothing.
  const addModifier = (m: SeedModifier): void => {
    if (m.image) files.add(m.image);
    m.extra.forEach(addModifier);
  };
  // Goes through the default menu only. Pictures can hang in four places, visited in turn below:
  // product, variant, parameter value and modifier. A new place for a picture has to be added here
  // too, or the picture test will not see it.
  for (const p of PRODUCTS) {
    p.images.forEach((f) => files.add(f));
    p.variants.forEach((v) => v.images.forEach((f) => files.add(f)));
    // Most parameter values have no image; the check keeps null out of the set.
    p.params.forEach((param) => param.values.forEach((v) => v.image && files.add(v.image)));
    p.modifiers.forEach(addModifier);
  }
  // Sorting makes the list independent of the order of the menu, so moving a product does not
  // change the result.
  return [...files].sort();
}

// ---- JSON as the server writes it ----

/** Scheme-less image address ("//host/images/file"), as the server sends it. */
export const imageAddress = (host: string, file: string): string => `//${host}/images/${file}`;

/**
 * Wraps the address in an object because the image list holds records with a url, not plain
 * strings.
 */
const imageJson = (host: string, file: string) => ({ url: imageAddress(host, file) });

/** A variant record; for a product without variants, the product itself in variant form. */
export function variantJson(host: string, v: SeedVariant | SeedProduct) {
  // Tells the two shapes apart: a variant carries param_values, a product does not. Adding a field
  // of that name to products would break this test, and a product would no longer be written with
  // an empty list.
  const paramValues = 'param_values' in v ? v.param_values : [];
  // The quantity key is left out when it is null, yet 0 is still written: variant 1014 sends 0
  // while 1013 sends no quantity at all. A plain truthiness check would lose that difference.
  // Width and height are not kept in the seed and go out as null. The image list is the record's
  // own, without the fallback used by findPurchasable, so variant 1223 sends an empty one.
  return {
    id: v.id,
    name: v.name,
    price: v.price,
    weight: v.weight,
    length: v.length,
    width: null,
    height: null,
    ...(v.quantity === null ? {} : { quantity: v.quantity }),
    old_price: v.old_price,
    image_list: v.images.map((f) => imageJson(host, f)),
    param_values: paramValues,
  };
}

/**
 * Keeps the order of the id list. The lookup is asserted to succeed, so an id missing from the
 * menu would throw while the record is written. The ids must also name products without variants,
 * since each is sent as something that can be bought without a choice; the upsell test checks both
 * conditions.
 */
export const upsellJson = (host: string) => UPSELL_PRODUCT_IDS.map((id) => variantJson(host, productsById.get(id)!));
