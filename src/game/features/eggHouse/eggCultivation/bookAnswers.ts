/** The breeding questions and their answers, in the order the book lists them. */
export const BOOK_ROWS: readonly { title: string; answer: string }[] = [
  { title: '什么是精灵培育？', answer: '把两只符合条件的精灵放进培育室，经过一段时间后，就能得到一颗由它们培育出的精灵蛋。' },
  { title: '哪些精灵可以培育？', answer: '性别不同、生蛋组别相同，并且等级都在20级以上的两只精灵可以培育；同性别或组别不同的精灵不能培育。' },
  { title: '精灵蛋多久能培育好？', answer: '开始培育后需要等待一段时间，所需的时间由精灵的生蛋组别决定。' },
  { title: '精灵蛋有什么用？', answer: '精灵蛋可以在孵蛋屋孵化出能战斗的精灵，也可以通过好友家园里的友情蛋箱送给好友；从好友那里收到的蛋不能再转送。' },
  { title: '精灵蛋怎么变成精灵？', answer: '把精灵蛋放进孵蛋屋的孵化器，孵化完成后就能得到精灵。' },
  { title: '孵化的精灵和野生精灵有什么不同？', answer: '孵化的精灵会继承父母的种族值、部分天赋值和一些技能，所以优秀的父母能孵出比野外捕捉更强的精灵。' },
];
